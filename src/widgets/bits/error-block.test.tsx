import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/api/api-error';
import { renderWithApp } from '../../testing/render';
import { ErrorBlock } from './error-block';

jest.mock('../../platform/haptics', () => ({
  haptics: { play: jest.fn(() => Promise.resolve()) },
}));

describe('ErrorBlock', () => {
  it('quotes the trace id of a server failure', () => {
    const error = new ApiError({
      status: 500,
      code: 'internal',
      message: 'boom',
      traceId: 'tr-7f3a',
    });
    renderWithApp(
      <ErrorBlock title="Couldn't load your cards." error={error} onRetry={() => {}} />,
    );
    expect(screen.getByText("Couldn't load this.")).toBeTruthy();
    expect(screen.getByText('Ref tr-7f3a')).toBeTruthy();
  });

  it('says offline after its title when no answer came, without a reference', () => {
    const error = new ApiError({ status: 0, code: 'network', message: 'offline', traceId: 'tr-1' });
    renderWithApp(
      <ErrorBlock title="Couldn't load your cards." error={error} onRetry={() => {}} />,
    );
    expect(
      screen.getByText("Couldn't load your cards. You're offline or the server can't be reached."),
    ).toBeTruthy();
    expect(screen.queryByText(/^Ref /)).toBeNull();
  });

  it('words any other failure plainly and retries on "Try again"', () => {
    const onRetry = jest.fn();
    renderWithApp(
      <ErrorBlock title="Couldn't load." error={new TypeError('x')} onRetry={onRetry} />,
    );
    expect(screen.getByText("Couldn't load this.")).toBeTruthy();
    expect(screen.queryByText(/^Ref /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('is announced as soon as it shows', () => {
    renderWithApp(<ErrorBlock title="Couldn't load." error={new Error('x')} onRetry={() => {}} />);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
