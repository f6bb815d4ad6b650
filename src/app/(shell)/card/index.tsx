export { CardTab as default } from '../../../screens/card/card-tab';
