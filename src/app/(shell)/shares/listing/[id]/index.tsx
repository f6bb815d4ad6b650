export { ListingScreen as default } from '../../../../../screens/placeholder/later-screens';
