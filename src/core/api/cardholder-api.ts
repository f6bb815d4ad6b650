// The typed face of the server: one operation per endpoint, grouped by area, on one client.
import { type AccountOperations, accountOperations } from './operations/account';
import { type CardOperations, cardOperations } from './operations/card';
import { type CardSalesOperations, cardSalesOperations } from './operations/card-sales';
import { type DisputesOperations, disputesOperations } from './operations/disputes';
import { type MoneyInOperations, moneyInOperations } from './operations/money-in';
import { type MoneyOutOperations, moneyOutOperations } from './operations/money-out';
import { type SharesOperations, sharesOperations } from './operations/shares';
import { type SignInOperations, signInOperations } from './operations/sign-in';
import { type StepUpOperations, stepUpOperations } from './operations/step-up';
import { type VerificationOperations, verificationOperations } from './operations/verification';
import type { ApiClient } from './transport';

/** Every operation of the cardholder API. An operation of two or more values takes one object. */
export type CardholderApi = SignInOperations &
  StepUpOperations &
  AccountOperations &
  CardOperations &
  CardSalesOperations &
  MoneyInOperations &
  MoneyOutOperations &
  VerificationOperations &
  DisputesOperations &
  SharesOperations;

/** The operations of every area on one client; each may be called detached from the object. */
export function createCardholderApi(client: ApiClient): CardholderApi {
  return {
    ...signInOperations(client),
    ...stepUpOperations(client),
    ...accountOperations(client),
    ...cardOperations(client),
    ...cardSalesOperations(client),
    ...moneyInOperations(client),
    ...moneyOutOperations(client),
    ...verificationOperations(client),
    ...disputesOperations(client),
    ...sharesOperations(client),
  };
}
