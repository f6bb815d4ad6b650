export { SplashScreen as default } from '../frame/root/splash-screen';
