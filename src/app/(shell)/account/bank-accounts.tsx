export { BankAccountsScreen as default } from '../../../screens/account/bank-accounts-screen';
