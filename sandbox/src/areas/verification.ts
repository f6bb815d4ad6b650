// Identity verification: tier 1 by BVN and NIN with name and date of birth, tier 2 by
// an identity document and a selfie. Outcomes follow the documented rules in rules.ts.
import type { SandboxContext } from '../context';
import { actionButton, escapeHtml } from '../control-page';
import {
  digits,
  fail,
  oneOf,
  optionalText,
  readBody,
  requireSession,
  requireTier,
  type SandboxApp,
  text,
} from '../http-kit';
import { adultBirthDate } from '../identity/birth-date';
import { jpegBytes, photoText, tooLarge } from '../identity/photo-body';
import { documentVerdict, numbersVerdict, type Step } from '../identity/rules';
import { startOfLagosDay } from '../identity/tier-limits';
import {
  countPoll,
  doneSteps,
  failuresSince,
  holdStep,
  pendingAttempt,
  settleStep,
  submitStep,
  verificationJson,
} from '../identity/verification-state';
import type { Person, World } from '../world';

const DOCUMENT_TYPES = ['passport', 'national_id', 'drivers_licence'] as const;
const STEPS: readonly Step[] = ['numbers', 'document'];
const RESULTS = ['passed', 'failed'] as const;
const NAME_MAX = 60;
/** The three photos together, as Base64 characters. */
const PHOTOS_MAX_CHARS = 1_000_000;

/** Failed attempts a step allows each Lagos day, so numbers cannot be tried out at will. */
const FAILURES_PER_DAY = 5;
const DAY_S = 24 * 3600;

/** Failure codes planned for a person's next document step, by e-mail address. */
function plannedDocumentFailures(world: World): Map<string, string> {
  return world.areaState('verification-plans', () => new Map<string, string>());
}

function refuseRepeat(world: World, person: Person, step: Step): void {
  if (doneSteps(world, person).includes(step)) {
    fail(409, 'already_verified', 'This step is already verified.');
  }
  if (pendingAttempt(world, person, step)) {
    fail(409, 'verification_pending', 'We’re still checking what you sent. Wait for the result.');
  }
  const now = world.now();
  const today = startOfLagosDay(now);
  if (failuresSince(world, person, step, today) >= FAILURES_PER_DAY) {
    const retryAfter = Math.ceil((today.getTime() - now.getTime()) / 1000) + DAY_S;
    fail(429, 'too_many_attempts', 'Too many tries. Try again tomorrow.', retryAfter);
  }
}

export function register(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;
  ctx.defineFeature('verification', ['/verification']);

  app.get('/cardholder/verification', (c) => {
    const person = requireSession(c);
    countPoll(world, person);
    return c.json(verificationJson(world, person));
  });

  app.post('/cardholder/verification/numbers', async (c) => {
    const person = requireSession(c);
    const body = await readBody(c);
    const first = text(body, 'first', NAME_MAX);
    // Some clients send an empty middle name rather than none.
    const blankMiddle = typeof body['middle'] === 'string' && body['middle'].trim() === '';
    const middle = blankMiddle ? null : (optionalText(body, 'middle', NAME_MAX) ?? null);
    const last = text(body, 'last', NAME_MAX);
    adultBirthDate(text(body, 'dateOfBirth'), world.now());
    const bvn = digits(body, 'bvn', 11);
    digits(body, 'nin', 11);
    refuseRepeat(world, person, 'numbers');
    const outcome = submitStep(world, person, 'numbers', numbersVerdict(bvn), {
      first,
      middle,
      last,
    });
    return c.json(outcome);
  });

  app.post('/cardholder/verification/document', async (c) => {
    const person = requireSession(c);
    const body = await readBody(c);
    const documentType = oneOf(body, 'documentType', DOCUMENT_TYPES);
    const needsBack = documentType !== 'passport';
    if (needsBack && body['back'] === undefined) {
      fail(422, 'invalid_request', '"back" is required for a national ID or driver’s licence.');
    }
    const keys = needsBack ? ['front', 'back', 'selfie'] : ['front', 'selfie'];
    const photos = keys.map((key) => photoText(body, key, 'image'));
    if (photos.reduce((sum, p) => sum + p.length, 0) >= PHOTOS_MAX_CHARS) tooLarge();
    const [front, ...rest] = photos.map((p, i) => jpegBytes(p, keys[i]!));
    const selfie = rest.pop()!;
    requireTier(person, 1);
    refuseRepeat(world, person, 'document');
    const plans = plannedDocumentFailures(world);
    const planned = plans.get(person.email);
    plans.delete(person.email);
    const verdict = planned
      ? { passed: false, failure: planned, pending: false }
      : documentVerdict([front!, ...rest], selfie);
    return c.json(submitStep(world, person, 'document', verdict, null));
  });

  // Apps re-encode their photos, which drops any JPEG comment: this fails the next document
  // step of a person with a chosen code instead.
  app.post('/sandbox/verification/plan', async (c) => {
    const body = await readBody(c);
    const person = world.personByEmail(text(body, 'email'));
    if (!person) fail(404, 'not_found', 'Nobody has that address.');
    plannedDocumentFailures(world).set(person.email, text(body, 'failure', NAME_MAX));
    return c.json({ planned: true });
  });

  // Ends a pending step in a chosen way, as the checking service would.
  app.post('/sandbox/verification/settle', async (c) => {
    const body = await readBody(c);
    const person = world.personByEmail(text(body, 'email'));
    if (!person) fail(404, 'not_found', 'Nobody has that address.');
    const step = oneOf(body, 'step', STEPS);
    const passed =
      (body['result'] === undefined ? 'passed' : oneOf(body, 'result', RESULTS)) === 'passed';
    const failure = passed ? null : (optionalText(body, 'failure') ?? 'mismatch');
    if (!settleStep(world, person, step, { passed, failure })) {
      fail(409, 'nothing_pending', `No ${step} step is pending for this person.`);
    }
    return c.json(verificationJson(world, person));
  });

  // Keeps a pending step pending however often it is read, until it is settled as above.
  app.post('/sandbox/verification/hold', async (c) => {
    const body = await readBody(c);
    const person = world.personByEmail(text(body, 'email'));
    if (!person) fail(404, 'not_found', 'Nobody has that address.');
    const step = oneOf(body, 'step', STEPS);
    if (!holdStep(world, person, step)) {
      fail(409, 'nothing_pending', `No ${step} step is pending for this person.`);
    }
    return c.json(verificationJson(world, person));
  });

  ctx.addPanel({
    title: 'Verification',
    render: (w) => {
      const rows = [...w.people.values()].flatMap((person) =>
        STEPS.filter((step) => pendingAttempt(w, person, step)).map(
          (step) =>
            `<p>${escapeHtml(person.email)}: ${step} pending ` +
            actionButton('Pass', 'POST', '/sandbox/verification/settle', {
              email: person.email,
              step,
            }) +
            actionButton('Fail', 'POST', '/sandbox/verification/settle', {
              email: person.email,
              step,
              result: 'failed',
            }) +
            '</p>',
        ),
      );
      return rows.length > 0 ? rows.join('') : '<p>No verification step is pending.</p>';
    },
  });
}
