export { SharesScreen as default } from '../../../screens/shares/shares-screen';
