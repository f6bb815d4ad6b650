export { CardTab as default } from '../../../screens/placeholder/later-screens';
