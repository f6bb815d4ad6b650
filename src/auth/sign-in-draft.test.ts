import { readDraft, resumeChanges } from './sign-in-draft';

const EXPIRES = '2027-03-01T09:10:00.000Z';
const SENT = '2027-03-01T09:00:00.000Z';

describe('readDraft', () => {
  it('reads back a kept code attempt', () => {
    const text = JSON.stringify({
      email: 'ada@example.com',
      code: { binding: 'bind-1', expiresAt: EXPIRES, sentAt: SENT },
    });
    expect(readDraft(text)).toEqual({
      email: 'ada@example.com',
      code: { binding: 'bind-1', expiresAt: new Date(EXPIRES), sentAt: new Date(SENT) },
    });
  });

  it.each([
    ['nothing kept', null],
    ['damaged text', '{"email":'],
    ['not an object', '["ada@example.com"]'],
    ['no address', '{"code":null}'],
  ])('gives no draft for %s', (_case, text) => {
    expect(readDraft(text)).toBeNull();
  });

  it.each([
    ['no attempt', { code: null }],
    ['an empty handle', { code: { binding: '', expiresAt: EXPIRES, sentAt: SENT } }],
    ['an expiry that is no date', { code: { binding: 'b', expiresAt: 'soon', sentAt: SENT } }],
  ])('keeps only the address with %s', (_case, rest) => {
    const text = JSON.stringify({ email: 'ada@example.com', ...rest });
    expect(readDraft(text)).toEqual({ email: 'ada@example.com', code: null });
  });

  it('restarts the resend countdown at the reload when the send time is lost', () => {
    const text = JSON.stringify({
      email: 'ada@example.com',
      code: { binding: 'b', expiresAt: EXPIRES, sentAt: 'lost' },
    });
    const draft = readDraft(text);
    expect(draft?.code?.sentAt).toBeNull();
    const reloadedAt = new Date('2027-03-01T09:05:00.000Z');
    expect(draft && resumeChanges(draft, reloadedAt)).toMatchObject({ sentAt: reloadedAt });
  });
});
