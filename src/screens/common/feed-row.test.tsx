import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActivityItem } from '../../core/api/records/activity';
import { FeedRow, feedRowHeight } from './feed-row';
import { renderInApp, signedInContainer } from './testing/app-harness';

let mockScale = 1;
jest.mock('../../platform/text-scale', () => ({
  textScale: { current: () => mockScale, subscribe: () => () => {} },
}));

const payment = ActivityItem.fromJson({
  id: 't1',
  kind: 'card_payment',
  title: 'Cafe Neo',
  amount: '3169700',
  direction: 'out',
  state: 'settled',
  at: new Date().toISOString(),
});

describe('FeedRow', () => {
  it('is named by what it shows, in reading order: title, kind and time, amount', () => {
    renderInApp(<FeedRow item={payment} />, signedInContainer());
    const row = screen.getByRole('button', { name: /^Cafe Neo, Payment · just now, / });
    expect(row.props.accessibilityLabel).toMatch(/, −₦31,697\.00$/);
    expect(within(row).getByText('Payment · just now')).toBeTruthy();
  });

  it('grows with the text size, its padding staying as it is', () => {
    expect(feedRowHeight(2) - feedRowHeight(1)).toBe(feedRowHeight(1) - 24);
  });

  it.each([1, 2])('takes the height of text size %d', (scale) => {
    mockScale = scale;
    renderInApp(<FeedRow item={payment} />, signedInContainer());
    const row = screen.getByRole('button', { name: /^Cafe Neo/ });
    expect(StyleSheet.flatten(row.props.style).height).toBe(feedRowHeight(scale));
  });
});
