export { DisputesScreen as default } from '../../../../screens/placeholder/later-screens';
