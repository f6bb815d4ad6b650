import { nfcWith } from '../../../card/nfc';
import { FakeReader, isoDepTag, type4Card, uriMessage } from '../../../card/testing/fake-reader';
import { ApiError } from '../../../core/api/api-error';
import { CardInfo } from '../../../core/api/records/cards';
import { ActivationFlow, type ActivationFlowDeps, type ActivationStep } from './activation-flow';

const card = (id: string, state: string) => CardInfo.fromJson({ id, state, reference: 'HV-1' });
const WAITING = [card('c1', 'issued')];
const ACTIVE = [card('c1', 'active')];
const apiError = (status: number) => new ApiError({ status, code: 'x', message: 'x' });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  readonly start?: () => Promise<{ reply: string; verificationId: string }>;
  readonly finish?: () => Promise<void>;
  readonly cardsAfter?: readonly CardInfo[];
  /** Replaces `cardsAfter` when given. */
  readonly reload?: () => Promise<readonly CardInfo[]>;
  readonly pinSet?: () => Promise<boolean>;
}

const START = async () => ({ reply: '11'.repeat(32), verificationId: 'v1' });

function setUp(options: Options = {}) {
  const { start = START, finish = async () => {}, cardsAfter = ACTIVE, pinSet } = options;
  const reload = options.reload ?? (async () => cardsAfter);
  const reader = new FakeReader();
  const cues: string[] = [];
  const steps: ActivationStep[] = [];
  let shakes = 0;
  let reloads = 0;
  const deps: ActivationFlowDeps = {
    nfc: nfcWith(reader),
    api: {
      startActivation: start,
      finishActivation: finish,
      pinSet: pinSet ?? (async () => false),
    },
    readCards: async () => WAITING,
    reloadCards: () => {
      reloads += 1;
      return reload();
    },
    cue: (cue) => cues.push(cue),
    shake: () => (shakes += 1),
  };
  const flow = new ActivationFlow(deps);
  flow.open((view) => {
    if (steps.at(-1) !== view.step) steps.push(view.step);
  });
  const hold = async () => {
    await settle();
    reader.events.tagFound(isoDepTag(type4Card(uriMessage(4, 'x.test/c/7?p=A&m=B'))));
  };
  return {
    reader,
    flow,
    cues,
    steps,
    hold,
    get shakes() {
      return shakes;
    },
    get reloads() {
      return reloads;
    },
  };
}

describe('the activation flow', () => {
  it('starts at once with the reader on, and ends active with the PIN answer', async () => {
    const t = setUp();
    const done = t.flow.check();
    await t.hold();
    await done;
    expect(t.steps).toEqual(['checking', 'ready', 'waiting', 'holding', 'release', 'active']);
    expect(t.flow.view).toEqual({ step: 'active', failure: null, pinSet: false });
    expect(t.cues).toEqual(['unlock']);
    expect(t.reloads).toBe(1);
  });

  it.each([
    [false, true, 'nfcOff'],
    [false, false, 'nfcMissing'],
  ] as const)('with the reader enabled %s and there %s, stops at %s', async (on, there, step) => {
    const t = setUp();
    t.reader.enabled = on;
    t.reader.supported = there;
    await t.flow.check();
    expect(t.flow.view.step).toBe(step);
    expect(t.reader.prompts).toEqual([]);
  });

  it('takes the PIN as set when the question fails', async () => {
    const t = setUp({ pinSet: () => Promise.reject(apiError(500)) });
    const done = t.flow.check();
    await t.hold();
    await done;
    expect(t.flow.view).toMatchObject({ step: 'active', pinSet: true });
  });

  it('goes back to ready without a cue when the reader prompt is dismissed', async () => {
    const t = setUp();
    const done = t.flow.check();
    await settle();
    t.reader.events.sessionFailed('cancelled');
    await done;
    expect(t.flow.view.step).toBe('ready');
    expect(t.shakes).toBe(0);
  });

  it('fails with a shake on a foreign tag, and "Try again" runs the relay anew', async () => {
    const t = setUp();
    const done = t.flow.check();
    await settle();
    t.reader.events.tagFound({});
    await done;
    expect(t.flow.view).toMatchObject({ step: 'failed', failure: 'notHalvora' });
    expect(t.shakes).toBe(1);
    const again = t.flow.start();
    await t.hold();
    await again;
    expect(t.flow.view.step).toBe('active');
  });
});

describe('a finishing call that goes wrong', () => {
  it.each<[string, number, readonly CardInfo[], ActivationStep, string | null]>([
    // The answer was lost but the card is on: the activation happened.
    ['a lost answer with the card active after all: success', 0, ACTIVE, 'active', null],
    ['a lost answer with the card still waiting: network', 0, WAITING, 'failed', 'network'],
    ['a refusal with the card still waiting: refused', 422, WAITING, 'failed', 'refused'],
  ])('%s', async (_, status, cardsAfter, step, failure) => {
    const t = setUp({ finish: () => Promise.reject(apiError(status)), cardsAfter });
    const done = t.flow.check();
    await t.hold();
    await done;
    expect(t.flow.view).toMatchObject({ step, failure });
    expect(t.reloads).toBe(1);
  });
});

describe('a try again after a lost finishing answer', () => {
  // The card went on unseen and the cards could not be read then: the next attempt's start is
  // refused for a card already active, which the cards, read again, explain.
  it('is refused for the card now on, and ends active', async () => {
    let reads = 0;
    let starts = 0;
    const t = setUp({
      start: () => (++starts === 1 ? START() : Promise.reject(apiError(409))),
      finish: () => Promise.reject(apiError(0)),
      reload: () => (++reads === 1 ? Promise.reject(apiError(0)) : Promise.resolve(ACTIVE)),
    });
    const first = t.flow.check();
    await t.hold();
    await first;
    expect(t.flow.view).toMatchObject({ step: 'failed', failure: 'network' });
    const again = t.flow.start();
    await t.hold();
    await again;
    expect(t.flow.view).toMatchObject({ step: 'active', failure: null });
    expect(t.cues).toEqual(['unlock']);
  });
});

describe('closing the screen', () => {
  it('cancels a session still waiting for a card, and changes nothing after', async () => {
    const t = setUp();
    const done = t.flow.check();
    await settle();
    t.flow.close();
    await done;
    expect(t.reader.stops).toEqual([null]);
    expect(t.steps.at(-1)).toBe('waiting');
  });

  it('after the card was released cancels nothing, and the late success changes nothing', async () => {
    let answer!: () => void;
    const t = setUp({ finish: () => new Promise<void>((resolve) => (answer = resolve)) });
    const done = t.flow.check();
    await t.hold();
    while (t.flow.view.step !== 'release') await settle();
    t.flow.close();
    answer();
    await done;
    expect(t.reader.stops).toEqual([{ message: 'Done' }]);
    expect(t.steps.at(-1)).toBe('release');
  });
});
