import { signedInScreen } from '../../../frame/shell/signed-in-code';

export default signedInScreen('HelpScreen');
