import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { ShakeController } from '../buttons/shake';
import { PinPad } from './pin-pad';
import { PinSheet } from './pin-sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tap(keys: string) {
  for (const key of keys) fireEvent.press(screen.getByRole('button', { name: key }));
}

const dots = (n: number) => screen.getByLabelText(`PIN: ${n} of 4 digits entered`);

/** Lets the hand-over wait pass and the promises behind it settle. */
async function handOver() {
  await act(async () => {
    jest.advanceTimersByTime(120);
  });
}

describe('PinPad', () => {
  function renderPad(busy = false, onComplete = jest.fn(async (_pin: string) => {})) {
    const view = renderWithApp(
      <PinPad onComplete={onComplete} shake={new ShakeController()} busy={busy} />,
    );
    return { onComplete, ...view };
  }

  it('hands over the four digits once the last dot has been seen, then empties', async () => {
    const { onComplete } = renderPad();
    tap('1234');
    expect(dots(4)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(119));
    expect(onComplete).not.toHaveBeenCalled();
    await handOver();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('1234');
    expect(dots(0)).toBeOnTheScreen();
  });

  it('waits for the owner before emptying, and ignores a fifth digit meanwhile', async () => {
    let finish!: () => void;
    const { onComplete } = renderPad(
      false,
      jest.fn((_pin: string) => new Promise<void>((resolve) => (finish = resolve))),
    );
    tap('2580');
    await handOver();
    tap('9');
    expect(dots(4)).toBeOnTheScreen();
    await act(async () => finish());
    expect(dots(0)).toBeOnTheScreen();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('deletes the last digit, does nothing when empty, and clears on a long press', () => {
    renderPad();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(dots(0)).toBeOnTheScreen();
    tap('975');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(dots(2)).toBeOnTheScreen();
    fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
    expect(dots(0)).toBeOnTheScreen();
  });

  it('ignores digits and Delete while busy, but still clears', () => {
    const { rerender, onComplete } = renderPad();
    tap('12');
    rerender(<PinPad onComplete={onComplete} shake={new ShakeController()} busy />);
    tap('3');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(dots(2)).toBeOnTheScreen();
    fireEvent(screen.getByRole('button', { name: 'Delete' }), 'longPress');
    expect(dots(0)).toBeOnTheScreen();
  });

  it('leaves the bottom-left place blank: ten digits and Delete are the only keys', () => {
    renderPad();
    const names = screen.getAllByRole('button').map((key) => key.props.accessibilityLabel);
    expect(names.sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Delete']);
  });

  it('does not hand over a PIN when it goes away during the wait', async () => {
    const { onComplete, unmount } = renderPad();
    tap('1234');
    unmount();
    await handOver();
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('PinSheet', () => {
  it('shows a refusal with a shake, clears it on the next try and ignores keys while checking', async () => {
    const shake = jest.spyOn(ShakeController.prototype, 'shake');
    const answers: ((refusal: string | null) => void)[] = [];
    const onSubmit = jest.fn(
      (_pin: string) => new Promise<string | null>((resolve) => answers.push(resolve)),
    );
    renderWithApp(<PinSheet purpose="To add a bank account" onSubmit={onSubmit} />);
    expect(screen.getByText('To add a bank account')).toBeOnTheScreen();

    tap('1111');
    await handOver();
    expect(onSubmit).toHaveBeenLastCalledWith('1111');
    expect(screen.getByText('Checking\u2026')).toBeOnTheScreen();
    tap('5');
    expect(dots(4)).toBeOnTheScreen();

    await act(async () => answers[0]!('Incorrect PIN. 2 tries left.'));
    expect(screen.getByText('Incorrect PIN. 2 tries left.')).toBeOnTheScreen();
    expect(screen.queryByText('Checking\u2026')).toBeNull();
    expect(shake).toHaveBeenCalledTimes(1);
    expect(dots(0)).toBeOnTheScreen();

    tap('2222');
    await handOver();
    expect(onSubmit).toHaveBeenLastCalledWith('2222');
    expect(screen.queryByText('Incorrect PIN. 2 tries left.')).toBeNull();
    await act(async () => answers[1]!(null));
    expect(shake).toHaveBeenCalledTimes(1);
    shake.mockRestore();
  });

  it('offers "Forgot PIN?" only when the caller can lead to a new PIN', () => {
    const forgot = jest.fn();
    const { rerender } = renderWithApp(
      <PinSheet purpose="To pay for your card" onSubmit={async () => null} />,
    );
    expect(screen.queryByRole('button', { name: 'Forgot PIN?' })).toBeNull();
    rerender(
      <PinSheet purpose="To pay for your card" onSubmit={async () => null} onForgot={forgot} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN?' }));
    expect(forgot).toHaveBeenCalledTimes(1);
  });
});
