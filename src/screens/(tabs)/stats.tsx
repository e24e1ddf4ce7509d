export { WalletScreen as default } from '../../earnings/WalletScreen';
