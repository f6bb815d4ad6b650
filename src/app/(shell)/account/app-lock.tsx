export { AppLockScreen as default } from '../../../screens/account/app-lock-screen';
