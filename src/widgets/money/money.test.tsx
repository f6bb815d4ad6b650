import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { BigMoney } from './big-money';
import { MoneyText } from './money-text';

/** Past the 200 ms cross-fade. */
const FADE_OVER_MS = 400;

describe('MoneyText', () => {
  it.each([
    // a debit keeps its minus sign before the naira sign, and the kobo are split off
    ['-150050', 'auto', '−₦1,500', '.50'],
    ['150050', 'out', '−₦1,500', '.50'],
    ['150050', 'in', '+₦1,500', '.50'],
    ['-150050', 'none', '₦1,500', '.50'],
    // zero kobo are always shown
    ['120000000', 'auto', '₦1,200,000', '.00'],
  ] as const)('%s with sign %s reads %s then %s', (amount, sign, whole, kobo) => {
    renderWithApp(<MoneyText amount={amount} sign={sign} />);
    const text = screen.getByLabelText(whole + kobo);
    expect(text).toHaveTextContent(whole + kobo);
    expect(screen.getByText(kobo)).toBeTruthy();
  });

  it('draws the kobo part in the faint ink when asked', () => {
    renderWithApp(<MoneyText amount="150050" dimKobo />);
    expect(screen.getByText('.50')).toHaveStyle({ color: '#6B6B73' });
  });

  it('shows only asterisks when hidden, without the amount anywhere', () => {
    renderWithApp(<MoneyText amount="150050" hidden />);
    expect(screen.getByText('*****')).toBeTruthy();
    expect(screen.queryByText(/1,500/)).toBeNull();
    expect(screen.queryByLabelText(/1,500/)).toBeNull();
  });
});

describe('BigMoney', () => {
  it('shows the whole part with its sign and the two kobo digits without the point', () => {
    renderWithApp(<BigMoney amount="-9876543" />);
    // the pieces are drawn for the eye; screen readers get the one label
    expect(screen.getByText('−₦98,765', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('43', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('−₦98,765.43')).toBeTruthy();
  });

  // Not at opacity 0 either: a screen reader or the browser's find would still reach it.
  const figure = () => screen.queryByText(/98,765/, { includeHiddenElements: true });

  it('leaves the amount out of the page while hidden', () => {
    renderWithApp(<BigMoney amount="9876543" hidden />);
    expect(screen.getByLabelText('Hidden amount')).toBeTruthy();
    expect(screen.queryByLabelText(/98,765/)).toBeNull();
    expect(figure()).toBeNull();
  });

  it('cross-fades when hidden, then drops the figure; showing brings it back', () => {
    jest.useFakeTimers();
    try {
      const { rerender } = renderWithApp(<BigMoney amount="9876543" />);
      rerender(<BigMoney amount="9876543" hidden />);
      // Mid-fade both faces are drawn, the label already says hidden.
      expect(figure()).not.toBeNull();
      expect(screen.getByLabelText('Hidden amount')).toBeTruthy();
      act(() => jest.advanceTimersByTime(FADE_OVER_MS));
      expect(figure()).toBeNull();

      rerender(<BigMoney amount="9876543" />);
      act(() => jest.advanceTimersByTime(FADE_OVER_MS));
      expect(figure()).not.toBeNull();
      expect(screen.queryByText('*****', { includeHiddenElements: true })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
