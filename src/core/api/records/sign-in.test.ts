import { itReadsRecords, type RecordCase } from '../testing/record-cases';
import { CodeSent, Grant, PasskeyChallenge } from './sign-in';

const at = '2026-12-20T01:00:00Z';
const epoch = new Date(0);

const records: RecordCase[] = [
  [
    'Grant',
    Grant.fromJson,
    { token: 'granted', expiresAt: at },
    { token: 'granted', expiresAt: new Date(at) },
    { token: '', expiresAt: epoch },
  ],
  [
    'CodeSent',
    CodeSent.fromJson,
    { binding: 'bind-1', expiresAt: at },
    { binding: 'bind-1', expiresAt: new Date(at) },
    { binding: '', expiresAt: epoch },
  ],
  [
    'PasskeyChallenge',
    PasskeyChallenge.fromJson,
    { binding: 'bind-2', options: { challenge: 'xyz' } },
    { binding: 'bind-2', options: { challenge: 'xyz' } },
    { binding: '', options: {} },
  ],
];

describe('sign-in records', () => {
  itReadsRecords(records);
});
