import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { HalvoraColors } from '../../theme/tokens';
import { AmountPad, type AmountPadProps } from './amount-pad';

const NAIRA = '\u20A6';
const light = HalvoraColors.light;

function renderPad(props: Partial<AmountPadProps> = {}) {
  const onContinue = jest.fn();
  renderWithApp(
    <AmountPad
      caption="To GTBank ····6789"
      decimals={2}
      actionLabel="Continue"
      onContinue={onContinue}
      {...props}
    />,
  );
  return onContinue;
}

function tap(keys: string) {
  for (const key of keys) fireEvent.press(screen.getByRole('button', { name: key }));
}

const figure = () => screen.getByLabelText(/^Amount, /);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('AmountPad', () => {
  it('starts with a soft zero placeholder and the button off', () => {
    renderPad();
    expect(figure()).toHaveTextContent(`${NAIRA}0`);
    expect(figure()).toHaveStyle({ color: light.inkSoft });
    expect(continueButton()).toBeDisabled();
  });

  it('hands over exact minor units, a trailing point counting as nothing', () => {
    const onContinue = renderPad();
    tap('12.');
    expect(figure()).toHaveTextContent(`${NAIRA}12.`);
    fireEvent.press(continueButton());
    expect(onContinue).toHaveBeenLastCalledWith(1200n);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(figure()).toHaveTextContent(`${NAIRA}12`);
    expect(figure()).toHaveStyle({ color: light.ink });
  });

  it('turns red over the available amount, and "Max" sets exactly that amount', () => {
    const onContinue = renderPad({ available: 150050n });
    expect(screen.getByText(`${NAIRA}1,500.50 available`)).toBeOnTheScreen();
    tap('1501');
    expect(figure()).toHaveStyle({ color: light.negative });
    expect(screen.getByText('More than you have')).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(figure()).toHaveTextContent(`${NAIRA}1,500.5`);
    expect(screen.queryByText('More than you have')).toBeNull();
    fireEvent.press(continueButton());
    expect(onContinue).toHaveBeenLastCalledWith(150050n);
  });

  it('has no availability row and no limit without an available amount', () => {
    renderPad();
    tap('999999999');
    expect(screen.queryByRole('button', { name: 'Max' })).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it('counts units without the naira sign or a point when they have no decimals', () => {
    const onContinue = renderPad({ decimals: 0, units: true, available: 40n });
    expect(screen.queryByRole('button', { name: '.' })).toBeNull();
    expect(screen.getByText('40 units available')).toBeOnTheScreen();
    tap('25');
    expect(screen.getByLabelText('Amount, 25 units')).toBeOnTheScreen();
    fireEvent.press(continueButton());
    expect(onContinue).toHaveBeenLastCalledWith(25n);
  });

  it('starts from the amount it is given and clears on a long press on Delete', () => {
    renderPad({ initial: 250000n });
    expect(figure()).toHaveTextContent(`${NAIRA}2,500`);
    fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
    expect(figure()).toHaveTextContent(`${NAIRA}0`);
    expect(continueButton()).toBeDisabled();
  });
});
