import { ApiError } from '../../../core/api/api-error';
import {
  type AccountForm,
  canSave,
  isComplete,
  NAME_CHECK_START,
  type NameCheckEvent,
  nameCheckReducer,
  type NameCheckState,
} from './name-check';

const GT: AccountForm = { bankCode: '058', number: '0123456789' };
const ZENITH: AccountForm = { bankCode: '057', number: '0123456789' };
const SHORT: AccountForm = { bankCode: '058', number: '012345678' };
const ADA = { accountName: 'ADA NGOZI OBI', matches: true };
const OTHER = { accountName: 'SOMEONE ELSE', matches: false };
const noSuch = new ApiError({ status: 422, code: 'x', message: 'There’s NO SUCH account.' });
const broken = new ApiError({ status: 500, code: 'x', message: 'Broke.' });

const changed = (form: AccountForm): NameCheckEvent => ({ type: 'changed', form });
const answered = (seq: number, check = ADA): NameCheckEvent => ({ type: 'answered', seq, check });
const failed = (seq: number, error: unknown): NameCheckEvent => ({ type: 'failed', seq, error });

const run = (events: readonly NameCheckEvent[]): NameCheckState =>
  events.reduce(nameCheckReducer, NAME_CHECK_START);

describe('the name check', () => {
  it.each<[string, readonly NameCheckEvent[], AccountForm, string, boolean]>([
    ['the tenth digit starts a check', [changed(GT)], GT, 'checking', false],
    ['a match unlocks Save', [changed(GT), answered(1)], GT, 'named', true],
    ['another name leaves Save locked', [changed(GT), answered(1, OTHER)], GT, 'named', false],
    [
      'a deleted digit hides the answer',
      [changed(GT), answered(1), changed(SHORT)],
      SHORT,
      'waiting',
      false,
    ],
    // The bank changed while the first check ran: its late answer is dropped.
    [
      'a late answer for the earlier bank',
      [changed(GT), changed(ZENITH), answered(1)],
      ZENITH,
      'checking',
      false,
    ],
    [
      'the newer answer counts',
      [changed(GT), changed(ZENITH), answered(2), answered(1, OTHER)],
      ZENITH,
      'named',
      true,
    ],
    // A digit deleted and typed again: the first check's answer is still not the form's.
    [
      'an answer from before the form left and came back',
      [changed(GT), changed(SHORT), changed(GT), answered(1)],
      GT,
      'checking',
      false,
    ],
    [
      'a late failure is dropped too',
      [changed(GT), changed(ZENITH), failed(1, broken)],
      ZENITH,
      'checking',
      false,
    ],
    ['no such account', [changed(GT), failed(1, noSuch)], GT, 'notFound', false],
    ['any other failure', [changed(GT), failed(1, broken)], GT, 'failed', false],
  ])('%s', (_, events, form, kind, saveable) => {
    const state = run(events);
    expect(state.lookup.kind).toBe(kind);
    expect(canSave(state, form)).toBe(saveable);
  });

  it.each([
    ['0123456789', true],
    // Leading zeros are part of the number, not a value.
    ['0000000000', true],
    ['012345678', false],
    ['01234567890', false],
    ['1'.repeat(30), false],
    ['\u200f012345678', false],
    ['012345678\n', false],
    ['01234567😀', false],
    ['\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669', false],
    ['          ', false],
  ])('the number %j makes a complete form: %s', (number, complete) => {
    expect(isComplete({ bankCode: '058', number })).toBe(complete);
  });

  it('never unlocks Save for a form other than the one checked', () => {
    const state = run([changed(GT), answered(1)]);
    expect(canSave(state, ZENITH)).toBe(false);
  });
});
