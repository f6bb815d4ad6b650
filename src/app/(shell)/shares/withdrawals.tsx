export { UnitWithdrawalsScreen as default } from '../../../screens/shares/unit-withdrawals-screen';
