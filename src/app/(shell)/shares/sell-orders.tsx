export { SellOrdersScreen as default } from '../../../screens/placeholder/later-screens';
