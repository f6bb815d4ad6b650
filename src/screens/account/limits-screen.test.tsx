import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  FakeServer,
  ok,
  refused,
  renderInApp,
  signedInContainer,
} from '../common/testing/app-harness';
import { LimitsScreen } from './limits-screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const LIMITS = ok({
  tier: 1,
  limits: {
    items: [
      { key: 'withdrawal_daily', max: '50000000', usedToday: '12500000' },
      { key: 'deposit_daily', max: '50000000', usedToday: '60000000' },
      { key: 'balance_max', max: '200000000', usedToday: null },
    ],
  },
});

describe('LimitsScreen', () => {
  it('shows the tier and each limit, with what is left today of the daily ones', async () => {
    new FakeServer().answer('/limits', LIMITS).install();
    renderInApp(<LimitsScreen />, signedInContainer());
    expect(await screen.findByText('Tier 1')).toBeTruthy();
    expect(screen.getByText('Withdraw each day')).toBeTruthy();
    expect(screen.getByText('₦375,000.00 left today')).toBeTruthy();
    // Over the ceiling: nothing left, and the bar is full.
    expect(screen.getByText('₦0.00 left today')).toBeTruthy();
    expect(screen.getByText('Most you can hold')).toBeTruthy();
    expect(screen.getByText('₦2,000,000.00')).toBeTruthy();
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((bar) => bar.props.accessibilityValue.now)).toEqual([25, 100]);
  });

  it('words a failed load and loads again from "Try again"', async () => {
    const fake = new FakeServer().answer('/limits', refused(500, 'internal'), LIMITS).install();
    renderInApp(<LimitsScreen />, signedInContainer());
    expect(await screen.findByText(/^Couldn't load this\./)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Withdraw each day')).toBeTruthy();
    expect(fake.count('/limits')).toBe(2);
  });
});
