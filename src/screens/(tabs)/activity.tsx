export { ActivityScreen as default } from '../../earnings/ActivityScreen';
