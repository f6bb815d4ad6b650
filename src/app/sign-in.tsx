export { SignInFlowScreen as default } from '../screens/auth/sign-in-flow-screen';
