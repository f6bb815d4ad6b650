export { SellOrdersScreen as default } from '../../../screens/shares/sell-orders-screen';
