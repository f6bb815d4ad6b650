export { ListingScreen as default } from '../../../../../screens/shares/listing-screen';
