export { PrivacyScreen as default } from '../session/PrivacyScreen';
