export { LimitsScreen as default } from '../../../screens/placeholder/later-screens';
