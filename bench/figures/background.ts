// Background cost: the requests each tab makes per minute while idle (by path, so a doubled
// poll shows), and the JavaScript heap after ten minutes of polling on home against one.
import type { Figure, Measure } from '../support/figure';
import { idle, requestsWhileIdle } from '../support/idle';
import { signInDemo, startSandboxSite } from '../support/sandbox-site';
import { type PhonePage, phonePage } from '../support/shared';

const TABS = ['Home', 'Card', 'Shares', 'Account'] as const;
const IDLE_MINUTES = 5;
/** The fastest poll the app has is every 30 seconds: more than this per path is a doubled poll. */
const MOST_PER_PATH_PER_MINUTE = 2;

async function heapAfterGc(phone: PhonePage): Promise<number> {
  await phone.cdp.send('HeapProfiler.collectGarbage');
  return (await phone.cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function measure(): Promise<Measure[]> {
  const site = await startSandboxSite('demo');
  const phone = await phonePage();
  try {
    await phone.page.clock.install();
    await signInDemo(phone.page, site);
    await phone.page.waitForLoadState('networkidle');
    const lines: Measure[] = [];
    for (const tab of TABS) {
      await phone.page.getByRole('button', { name: tab, exact: true }).click();
      // The tab's first loads are not idle polling.
      await phone.page.waitForTimeout(1500);
      const counts = await requestsWhileIdle(phone.page, IDLE_MINUTES);
      const perPath = new Map([...counts].map(([path, n]) => [path, n / IDLE_MINUTES]));
      const total = [...perPath.values()].reduce((a, b) => a + b, 0);
      const busiest = Math.max(0, ...perPath.values());
      lines.push({
        key: `background.requestsPerMinute.${tab.toLowerCase()}`,
        label: `requests a minute idle on ${tab}`,
        value: total,
        unit: 'count',
        goal: `no path over ${MOST_PER_PATH_PER_MINUTE} a minute (no doubled poll)`,
        met: busiest <= MOST_PER_PATH_PER_MINUTE,
        detail: { shown: new URL(phone.page.url()).pathname, ...Object.fromEntries(perPath) },
      });
    }

    await phone.page.getByRole('button', { name: 'Home', exact: true }).click();
    await idle(phone.page, 1);
    const afterOne = await heapAfterGc(phone);
    await idle(phone.page, 9);
    const afterTen = await heapAfterGc(phone);
    const growth = (afterTen / afterOne - 1) * 100;
    lines.push({
      key: 'background.heapGrowth',
      label: 'JS heap growth on home, 10 simulated minutes of polling against 1',
      value: growth,
      unit: '%',
      goal: '≤ 5 %',
      met: growth <= 5,
      detail: { afterOneMinuteMB: afterOne / 2 ** 20, afterTenMinutesMB: afterTen / 2 ** 20 },
    });
    return lines;
  } finally {
    await phone.close();
    await site.close();
  }
}

export const background: Figure = {
  name: 'background',
  title: `requests per minute on each idle tab, heap after 10 simulated minutes of polling against 1`,
  parts: [{ name: 'idle tabs', measure }],
};
