export { PayoutsScreen as default } from '../../../screens/placeholder/later-screens';
