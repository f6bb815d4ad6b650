export { AppLockScreen as default } from '../../../screens/placeholder/later-screens';
