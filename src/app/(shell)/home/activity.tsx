export { ActivityScreen as default } from '../../../screens/placeholder/later-screens';
