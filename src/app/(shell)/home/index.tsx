export { HomeScreen as default } from '../../../screens/placeholder/later-screens';
