export { AccountScreen as default } from '../../../screens/placeholder/later-screens';
