import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { refusal } from '../../test/helpers';
import { jpegBase64, startTestSandbox, type TestSandbox } from '../identity/testing';

let sandbox: TestSandbox;
before(async () => {
  sandbox = await startTestSandbox();
});
after(() => sandbox.close());

const ADA = {
  first: 'Ada',
  middle: 'Ngozi',
  last: 'Obi',
  dateOfBirth: '1990-01-05',
  nin: '12345678901',
};
const { middle: _middle, ...NO_MIDDLE } = ADA;

describe('numbers step (tier 1)', () => {
  // The BVN's last digit picks the outcome.
  const atOnce = [
    { bvn: '22222222225', passed: true, failure: null },
    { bvn: '22222222220', passed: false, failure: 'not_found' },
    { bvn: '22222222221', passed: false, failure: 'mismatch' },
    { bvn: '22222222222', passed: false, failure: 'contact_support' },
  ];
  for (const row of atOnce) {
    test(`BVN ${row.bvn} answers at once: ${row.failure ?? 'passed'}`, async () => {
      const { api, person } = sandbox.person(0);
      const outcome = await api.verifyNumbers({ ...ADA, bvn: row.bvn });
      assert.deepEqual(
        { pending: outcome.pending, passed: outcome.passed, failure: outcome.failure },
        { pending: false, passed: row.passed, failure: row.failure },
      );
      const status = await api.verification();
      assert.equal(status.tier, row.passed ? 1 : 0);
      assert.equal(status.isDone('numbers'), row.passed);
      assert.deepEqual(
        person.name,
        row.passed ? { first: 'Ada', middle: 'Ngozi', last: 'Obi' } : null,
      );
    });
  }

  test('a pending BVN settles after a few status reads and then gives tier 1', async () => {
    const { api } = sandbox.person(0);
    const outcome = await api.verifyNumbers({ ...NO_MIDDLE, bvn: '22222222229' });
    assert.equal(outcome.pending, true);
    assert.equal((await api.verification()).isPending('numbers'), true);
    assert.equal((await api.verification()).isPending('numbers'), true);
    const settled = await api.verification();
    assert.equal(settled.isPending('numbers'), false);
    assert.equal(settled.tier, 1);
    // A second submission is refused now that the step is done.
    const again = await refusal(api.verifyNumbers({ ...NO_MIDDLE, bvn: '22222222225' }));
    assert.equal(again.status, 409);
  });

  test('a pending BVN ending in 8 settles as failed, leaving tier 0', async () => {
    const { api } = sandbox.person(0);
    await api.verifyNumbers({ ...NO_MIDDLE, bvn: '22222222228' });
    for (let i = 0; i < 3; i += 1) await api.verification();
    const status = await api.verification();
    assert.deepEqual(
      [status.tier, status.isPending('numbers'), status.isDone('numbers')],
      [0, false, false],
    );
  });

  test('five failures in a day answer 429 until the next Lagos day', async () => {
    const { api } = sandbox.person(0);
    const attempt = (bvn: string) => api.verifyNumbers({ ...NO_MIDDLE, bvn });
    for (let i = 0; i < 5; i += 1) assert.equal((await attempt('22222222220')).passed, false);
    const capped = await refusal(attempt('22222222225'));
    assert.equal(capped.status, 429);
    assert.ok(
      capped.retryAfter !== null && capped.retryAfter > 0 && capped.retryAfter <= 24 * 3600,
    );
    await sandbox.control('/clock', { advanceSeconds: capped.retryAfter });
    assert.equal((await attempt('22222222225')).passed, true);
  });

  test('the settle control ends a pending step the chosen way', async () => {
    const tester = sandbox.person(0);
    await tester.api.verifyNumbers({ ...NO_MIDDLE, bvn: '22222222229' });
    const settled = await sandbox.control('/verification/settle', {
      email: tester.person.email,
      step: 'numbers',
      result: 'failed',
    });
    assert.equal(settled.status, 200);
    assert.equal((await tester.api.verification()).tier, 0);
    const nothing = await sandbox.control('/verification/settle', {
      email: tester.person.email,
      step: 'numbers',
    });
    assert.equal(nothing.status, 409);
  });
});

test('the hold control keeps a pending step pending until it is settled', async () => {
  const tester = sandbox.person(0);
  const step = { email: tester.person.email, step: 'numbers' };
  assert.equal((await sandbox.control('/verification/hold', step)).status, 409);
  await tester.api.verifyNumbers({ ...NO_MIDDLE, bvn: '22222222229' });
  assert.equal((await sandbox.control('/verification/hold', step)).status, 200);
  for (let read = 0; read < 5; read += 1) {
    assert.equal((await tester.api.verification()).isPending('numbers'), true);
  }
  await sandbox.control('/verification/settle', step);
  assert.equal((await tester.api.verification()).tier, 1);
});

describe('document step (tier 2)', () => {
  const photo = jpegBase64();

  test('a passport and a selfie are checked, then give tier 2', async () => {
    const { api } = sandbox.person(1);
    const outcome = await api.verifyDocument({
      documentType: 'passport',
      front: photo,
      selfie: photo,
    });
    assert.equal(outcome.pending, true);
    for (let i = 0; i < 3; i += 1) await api.verification();
    const status = await api.verification();
    assert.deepEqual([status.tier, status.isDone('document')], [2, true]);
  });

  // A JPEG comment in the photo names the failure the check should report.
  const failures = [
    { front: jpegBase64('unreadable'), selfie: photo, failure: 'unreadable' },
    { front: photo, selfie: jpegBase64('face_mismatch'), failure: 'face_mismatch' },
    { front: photo, selfie: jpegBase64('not_live'), failure: 'not_live' },
  ];
  for (const row of failures) {
    test(`a photo marked ${row.failure} fails at once`, async () => {
      const { api } = sandbox.person(1);
      const outcome = await api.verifyDocument({
        documentType: 'national_id',
        front: row.front,
        back: photo,
        selfie: row.selfie,
      });
      assert.deepEqual(
        [outcome.pending, outcome.passed, outcome.failure],
        [false, false, row.failure],
      );
      assert.equal((await api.verification()).tier, 1);
    });
  }

  test('a planned failure fails the next document step once, whatever its photos', async () => {
    const { api, person } = sandbox.person(1);
    await sandbox.control('/verification/plan', {
      email: person.email,
      failure: 'unreadable',
    });
    const passport = { documentType: 'passport', front: photo, selfie: photo };
    const refused = await api.verifyDocument(passport);
    assert.deepEqual([refused.pending, refused.failure], [false, 'unreadable']);
    const next = await api.verifyDocument(passport);
    assert.equal(next.pending, true);
  });

  test('a photo that is not a JPEG is refused and nothing is pending', async () => {
    const { api } = sandbox.person(1);
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const error = await refusal(
      api.verifyDocument({ documentType: 'passport', front: photo, selfie: png }),
    );
    assert.deepEqual([error.status, error.code], [422, 'invalid_photo']);
    assert.match(error.message, /selfie/);
    assert.equal((await api.verification()).isPending('document'), false);
  });

  test('photos of a million Base64 characters or more together answer 413', async () => {
    const { api } = sandbox.person(1);
    // Three photos just under 340,000 characters each: each alone is fine, together too large.
    const big = Buffer.concat([Buffer.from(photo, 'base64'), Buffer.alloc(254_990)]).toString(
      'base64',
    );
    assert.ok(big.length * 3 >= 1_000_000 && big.length < 1_000_000);
    const error = await refusal(
      api.verifyDocument({ documentType: 'drivers_licence', front: big, back: big, selfie: big }),
    );
    assert.equal(error.status, 413);
    assert.equal((await api.verification()).isPending('document'), false);
  });

  test('the document step needs tier 1 first', async () => {
    const { api } = sandbox.person(0);
    const error = await refusal(
      api.verifyDocument({ documentType: 'passport', front: photo, selfie: photo }),
    );
    assert.equal(error.isVerificationNeeded, true);
  });
});

describe('malformed verification requests change nothing', () => {
  const photo = { image: jpegBase64(), contentType: 'image/jpeg' };
  const numbers = { ...ADA, bvn: '22222222225' };
  const rows: { name: string; path: string; body: unknown; status: number }[] = [
    { name: 'body not JSON', path: '/verification/numbers', body: '{"first":', status: 400 },
    { name: 'body an array', path: '/verification/numbers', body: [numbers], status: 422 },
    {
      name: 'BVN of 10 digits',
      path: '/verification/numbers',
      body: { ...numbers, bvn: '2222222225' },
      status: 422,
    },
    {
      name: 'NIN as a number',
      path: '/verification/numbers',
      body: { ...numbers, nin: 12345678901 },
      status: 422,
    },
    {
      name: 'blank first name',
      path: '/verification/numbers',
      body: { ...numbers, first: '  ' },
      status: 422,
    },
    {
      name: 'missing last name',
      path: '/verification/numbers',
      body: { ...numbers, last: undefined },
      status: 422,
    },
    {
      name: '31 February',
      path: '/verification/numbers',
      body: { ...numbers, dateOfBirth: '1990-02-31' },
      status: 422,
    },
    {
      name: 'a minor',
      path: '/verification/numbers',
      body: { ...numbers, dateOfBirth: '2020-01-01' },
      status: 422,
    },
    {
      name: 'unknown document type',
      path: '/verification/document',
      body: { documentType: 'visa', front: photo, selfie: photo },
      status: 422,
    },
    {
      name: 'national ID without its back',
      path: '/verification/document',
      body: { documentType: 'national_id', front: photo, selfie: photo },
      status: 422,
    },
    {
      name: 'photo as PNG type',
      path: '/verification/document',
      body: {
        documentType: 'passport',
        front: { ...photo, contentType: 'image/png' },
        selfie: photo,
      },
      status: 422,
    },
    {
      name: 'photo not Base64',
      path: '/verification/document',
      body: { documentType: 'passport', front: { ...photo, image: '%%%%' }, selfie: photo },
      status: 422,
    },
    {
      name: 'selfie missing',
      path: '/verification/document',
      body: { documentType: 'passport', front: photo },
      status: 422,
    },
  ];
  for (const row of rows) {
    test(`${row.name}: ${row.status}`, async () => {
      const tester = sandbox.person(row.path.endsWith('document') ? 1 : 0);
      const answer = await tester.call('POST', row.path, row.body);
      assert.equal(answer.status, row.status);
      const error = answer.body['error'] as { code: string; message: string };
      assert.ok(error.message.length > 0);
      const status = await tester.call('GET', '/verification');
      assert.deepEqual(status.body['pending'], []);
      assert.equal(tester.person.tier, row.path.endsWith('document') ? 1 : 0);
      assert.equal(tester.person.name, null);
    });
  }
});
