export { DevicesScreen as default } from '../../../screens/placeholder/later-screens';
