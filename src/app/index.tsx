export { default } from '../screens/placeholder/placeholder-screen';
