export { SharesScreen as default } from '../../../screens/placeholder/later-screens';
