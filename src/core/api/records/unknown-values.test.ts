import { ActivityItem } from './activity';
import { CardPurchase } from './card-sales';
import { CardInfo } from './cards';
import { Dispute, Evidence } from './disputes';
import { TopUp } from './money-in';
import { Withdrawal } from './money-out';
import { Entitlement, Listing, Lot, SellOrder, UnitWithdrawal } from './shares';

// A state, kind or reason the app does not know yet (a newer server) reads as its own text.
const NEWER = 'from_a_newer_server';

describe('values the app does not know yet', () => {
  it.each<[string, (json: { [member: string]: string }) => object, string]>([
    ['ActivityItem', ActivityItem.fromJson, 'kind'],
    ['ActivityItem', ActivityItem.fromJson, 'direction'],
    ['CardInfo', CardInfo.fromJson, 'state'],
    ['Withdrawal', Withdrawal.fromJson, 'state'],
    ['TopUp', TopUp.fromJson, 'state'],
    ['CardPurchase', CardPurchase.fromJson, 'state'],
    ['Listing', Listing.fromJson, 'state'],
    ['SellOrder', SellOrder.fromJson, 'state'],
    ['Lot', Lot.fromJson, 'source'],
    ['Lot', Lot.fromJson, 'state'],
    ['UnitWithdrawal', UnitWithdrawal.fromJson, 'state'],
    ['Entitlement', Entitlement.fromJson, 'state'],
    ['Dispute', Dispute.fromJson, 'state'],
    ['Dispute', Dispute.fromJson, 'reason'],
    ['Evidence', Evidence.fromJson, 'party'],
    ['Evidence', Evidence.fromJson, 'kind'],
  ])('%s keeps an unknown %s as its text', (_, fromJson, member) => {
    expect(fromJson({ [member]: NEWER })).toHaveProperty(member, NEWER);
  });
});
