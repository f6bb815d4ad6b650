export { UnitWithdrawalsScreen as default } from '../../../screens/placeholder/later-screens';
