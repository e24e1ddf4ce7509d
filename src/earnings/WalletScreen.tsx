import { t } from '../i18n';
import { MenuButton } from '../ui/MenuButton';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

/** Placeholder until this screen is built; the route and its title are final. */
export function WalletScreen() {
  return <PlaceholderScreen title={t('wallet')} headerLeft={<MenuButton />} />;
}
