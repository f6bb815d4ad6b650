export { SignInFlowScreen as default } from '../screens/placeholder/later-screens';
