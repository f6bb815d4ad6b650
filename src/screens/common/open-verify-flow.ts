// The verification flow's entry point, for every screen that sends a cardholder to verify.
export { openVerifyFlow } from '../verify/verify-flow';
