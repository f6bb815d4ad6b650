export { DisputeScreen as default } from '../../../../screens/placeholder/later-screens';
