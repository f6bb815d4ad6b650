import { screen } from '@testing-library/react-native';

import { ActivityItem } from '../../core/api/records/activity';
import { renderWithApp } from '../../testing/render';
import { T } from '../../theme/text-styles';
import { ActivityAmount } from './activity-amount';

describe('ActivityAmount', () => {
  it.each([
    [{ amount: '150050', direction: 'in' }, false, '+₦1,500.50'],
    [{ amount: '150050', direction: 'out' }, false, '\u2212₦1,500.50'],
    // The asset code is compared in any letter case.
    [{ amount: '99', direction: 'in', asset: 'ngn' }, false, '+₦0.99'],
    [{ amount: '150050', direction: 'in' }, true, 'Hidden amount'],
    // Six decimals assumed when the item does not say; two digits shown, cut rather than rounded.
    [{ amount: '12509999', direction: 'in', asset: 'USDC' }, false, '+12.50 USDC'],
    [{ amount: '1250', direction: 'out', asset: 'USDT', decimals: 2 }, false, '\u221212.50 USDT'],
    [{ amount: '12500000', direction: 'in', asset: 'USDC' }, true, '*****'],
  ])('%j hidden=%s reads %s', (fields, hidden, text) => {
    const item = ActivityItem.fromJson({ id: 'x', kind: 'deposit', ...fields });
    renderWithApp(<ActivityAmount item={item} style={T.sm} hidden={hidden} />);
    expect(screen.queryByLabelText(text) ?? screen.getByText(text)).toBeTruthy();
  });
});
