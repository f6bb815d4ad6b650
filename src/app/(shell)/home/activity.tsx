export { ActivityScreen as default } from '../../../screens/activity/activity-screen';
