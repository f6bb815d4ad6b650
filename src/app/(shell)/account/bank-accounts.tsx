export { BankAccountsScreen as default } from '../../../screens/placeholder/later-screens';
