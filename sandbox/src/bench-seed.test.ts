import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_EMAIL } from './scenarios';
import { sandboxForFile, signInByCode } from './testing/harness';

const h = sandboxForFile({}, 'demo');

describe('long history control', () => {
  it('replaces the history with the asked number of entries, all reachable by paging', async () => {
    const balanceBefore = h.sandbox.world.personByEmail(DEMO_EMAIL)!.balanceKobo;
    const seeded = await h.control('POST', '/sandbox/bench/history', {
      email: DEMO_EMAIL,
      count: 2000,
    });
    assert.equal(seeded.status, 200);
    assert.deepEqual(seeded.json, { entries: 2000 });

    const headers = { authorization: `Bearer ${await signInByCode(h, DEMO_EMAIL)}` };
    const ids = new Set<string>();
    let cursor: string | null = null;
    let pages = 0;
    do {
      const query: string = cursor === null ? '' : `&after=${encodeURIComponent(cursor)}`;
      const page = await h.raw('GET', `/cardholder/activity?limit=50${query}`, { headers });
      assert.equal(page.status, 200);
      for (const item of page.json.items) ids.add(item.id);
      cursor = page.json.next;
      pages += 1;
    } while (cursor !== null);
    assert.equal(ids.size, 2000, 'every entry exactly once');
    assert.equal(pages, 40);
    assert.equal(h.sandbox.world.personByEmail(DEMO_EMAIL)!.balanceKobo, balanceBefore);
  });

  it('refuses an unknown person and counts outside 1 to 10,000', async () => {
    const cases = [
      [{ email: 'nobody@halvora.test', count: 10 }, 404],
      [{ email: DEMO_EMAIL, count: 0 }, 422],
      [{ email: DEMO_EMAIL, count: 10_001 }, 422],
    ] as const;
    for (const [body, status] of cases) {
      assert.equal((await h.control('POST', '/sandbox/bench/history', body)).status, status);
    }
    assert.equal(h.sandbox.world.personByEmail(DEMO_EMAIL)!.activity.length, 320, 'untouched');
  });
});
