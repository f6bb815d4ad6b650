export { DisputeScreen as default } from '../../../../screens/disputes/dispute-screen';
