export { LoginScreen as default } from '../../session/signIn/LoginScreen';
