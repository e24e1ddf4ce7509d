export { PrivacyScreen as default } from '../session/privacy/PrivacyScreen';
