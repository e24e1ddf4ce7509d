export { ProfileScreen as default } from '../../session/ProfileScreen';
