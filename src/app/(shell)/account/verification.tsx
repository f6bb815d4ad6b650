export { VerificationScreen as default } from '../../../screens/placeholder/later-screens';
