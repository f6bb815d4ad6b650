export { WelcomeScreen as default } from '../screens/placeholder/later-screens';
