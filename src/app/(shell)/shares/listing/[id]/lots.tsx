export { LotsScreen as default } from '../../../../../screens/shares/lots-screen';
