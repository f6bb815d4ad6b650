import { CardNotice } from './card-notice';

describe('CardNotice.show', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('defaults to the positive tone and clears itself after its time', () => {
    const notice = new CardNotice();
    notice.show('card-1', "Card frozen. We've emailed you.", { forMs: 4000 });
    expect(notice.state).toEqual({
      id: 'card-1',
      text: "Card frozen. We've emailed you.",
      tone: 'positive',
    });
    jest.advanceTimersByTime(3999);
    expect(notice.state).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(notice.state).toBeNull();
  });

  it('keeps a notice without a time until another replaces it', () => {
    const notice = new CardNotice();
    notice.show('card-1', 'Card blocked.', { tone: 'neutral' });
    jest.advanceTimersByTime(60_000);
    expect(notice.state?.text).toBe('Card blocked.');
  });

  it.each([
    ['a timed notice', { forMs: 10_000 }],
    ['a notice without a time', {}],
  ])('a new show cancels the older timer, so it never clears %s', (_, options) => {
    const notice = new CardNotice();
    notice.show('card-1', 'Card frozen.', { forMs: 4000 });
    jest.advanceTimersByTime(3000);
    notice.show('card-2', 'Card blocked.', options);
    jest.advanceTimersByTime(1500); // the first timer would have fired here
    expect(notice.state?.text).toBe('Card blocked.');
  });

  it('cancels its timer when disposed', () => {
    const notice = new CardNotice();
    notice.show('card-1', 'Card unfrozen.', { forMs: 4000 });
    notice.dispose();
    jest.advanceTimersByTime(5000);
    expect(notice.state?.text).toBe('Card unfrozen.');
  });
});
