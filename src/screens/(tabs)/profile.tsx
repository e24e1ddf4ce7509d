export { ProfileScreen as default } from '../../session/profile/ProfileScreen';
