export { LotsScreen as default } from '../../../../../screens/placeholder/later-screens';
