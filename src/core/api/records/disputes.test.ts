import type { JsonObject } from '../json-readers';
import { itReadsRecords, type RecordCase } from '../testing/record-cases';
import { DisputablePayment, Dispute, Evidence } from './disputes';

const at = '2026-03-01T09:30:00Z';
const deadline = '2026-03-15T09:30:00Z';
const epoch = new Date(0);

const evidenceJson: JsonObject = {
  party: 'merchant',
  kind: 'delivery_proof',
  text: 'Signed for at the gate',
  hasFile: true,
  createdAt: at,
};

const evidenceRead = {
  party: 'merchant',
  kind: 'delivery_proof',
  text: 'Signed for at the gate',
  hasFile: true,
  createdAt: new Date(at),
};

const decidedJson: JsonObject = {
  disputeId: 'dsp_1',
  tapId: 'tap_1',
  reason: 'not_received',
  amount: '1500050',
  state: 'decided',
  ruling: 'Split between both parties',
  paidBack: 750025,
  youBear: '750025',
  respondBy: at,
  appealBy: deadline,
  appealedBy: null,
  createdAt: at,
  closedAt: null,
  evidence: [evidenceJson],
};

const records: RecordCase[] = [
  [
    'DisputablePayment',
    DisputablePayment.fromJson,
    { tapId: 'tap_1', tradingName: 'Mama Put', amount: 1500050, paidAt: at, disputeId: 'dsp_1' },
    {
      tapId: 'tap_1',
      tradingName: 'Mama Put',
      amount: '1500050',
      paidAt: new Date(at),
      disputeId: 'dsp_1',
    },
    { tapId: '', tradingName: '', amount: '0', paidAt: epoch, disputeId: null },
  ],
  [
    'Evidence',
    Evidence.fromJson,
    evidenceJson,
    evidenceRead,
    { party: '', kind: '', text: null, hasFile: false, createdAt: epoch },
  ],
  [
    'Dispute',
    Dispute.fromJson,
    { ...decidedJson, state: 'appealed', appealedBy: 'cardholder', closedAt: deadline },
    {
      disputeId: 'dsp_1',
      tapId: 'tap_1',
      reason: 'not_received',
      amount: '1500050',
      state: 'appealed',
      ruling: 'Split between both parties',
      paidBack: '750025',
      youBear: '750025',
      respondBy: new Date(at),
      appealBy: new Date(deadline),
      appealedBy: 'cardholder',
      createdAt: new Date(at),
      closedAt: new Date(deadline),
      evidence: [evidenceRead],
      isOpen: true,
      takesEvidence: true,
      canAppeal: false,
    },
    {
      disputeId: '',
      tapId: '',
      reason: '',
      amount: '0',
      state: '',
      ruling: null,
      paidBack: null,
      youBear: null,
      respondBy: null,
      appealBy: null,
      appealedBy: null,
      createdAt: epoch,
      closedAt: null,
      evidence: [],
      isOpen: true,
      takesEvidence: false,
      canAppeal: false,
    },
  ],
];

describe('dispute records', () => {
  itReadsRecords(records);

  it.each(['true', 1, {}])('evidence with "hasFile" %j has no file', (hasFile) => {
    expect(Evidence.fromJson({ hasFile }).hasFile).toBe(false);
  });

  it('reads evidence wrapped in "items" like a bare list', () => {
    const dispute = Dispute.fromJson({ evidence: { items: [evidenceJson, 'junk'] } });
    expect(dispute.evidence).toEqual([evidenceRead, Evidence.fromJson({})]);
  });
});

describe('Dispute states', () => {
  it.each([
    ['awaiting_merchant', true, true],
    ['reviewing', true, true],
    ['decided', true, true],
    ['appealed', true, true],
    ['settling', true, false],
    ['closed', false, false],
    // A state we do not know is still open, but we must not send evidence into it.
    ['escalated', true, false],
  ])('%j: open %p, takes evidence %p', (state, isOpen, takesEvidence) => {
    expect(Dispute.fromJson({ state })).toMatchObject({ isOpen, takesEvidence });
  });
});

describe('Dispute.canAppeal', () => {
  const appealBy = new Date(deadline).getTime();

  beforeEach(() => {
    jest.useFakeTimers({ now: appealBy - 1 });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('is open to a decided dispute the cardholder bears part of, before the deadline', () => {
    expect(Dispute.fromJson(decidedJson).canAppeal).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['it is not decided', { state: 'reviewing' }],
    ['it was appealed already', { appealedBy: 'cardholder' }],
    ['the cardholder bears nothing', { youBear: '0' }],
    ['the cardholder is owed, not bearing', { youBear: '-100' }],
    ['what the cardholder bears is unknown', { youBear: null }],
    ['what the cardholder bears is unreadable', { youBear: 'half' }],
    ['there is no deadline', { appealBy: null }],
    ['the deadline is unreadable', { appealBy: 'next week' }],
  ])('is closed when %s', (_, change) => {
    expect(Dispute.fromJson({ ...decidedJson, ...change }).canAppeal).toBe(false);
  });

  it('closes at the deadline itself, which must lie strictly ahead', () => {
    const dispute = Dispute.fromJson(decidedJson);
    jest.setSystemTime(appealBy);
    expect(dispute.canAppeal).toBe(false);
  });
});
