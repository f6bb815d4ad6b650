export { VerificationScreen as default } from '../../../screens/verify/verification-screen';
