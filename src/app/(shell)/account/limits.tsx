export { LimitsScreen as default } from '../../../screens/account/limits-screen';
