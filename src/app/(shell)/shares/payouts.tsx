export { PayoutsScreen as default } from '../../../screens/shares/payouts-screen';
