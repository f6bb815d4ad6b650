export { HelpScreen as default } from '../../../screens/support/help-screen';
