// Our bigint naira formatting against Intl.NumberFormat on the same amounts as numbers.
import { performance } from 'node:perf_hooks';

import { nairaText } from '../../src/core/money';
import { type Figure, type Measure, median } from '../support/figure';

const COUNT = 1_000_000;
const ROUNDS = 5;
// Odd counts between 2^56 and 2^57: a double holds only every 16th whole number there.
const BEYOND_DOUBLES = 2n ** 56n + 1n;

/** Amounts in kobo from a few kobo to hundreds of millions of naira, seeded so runs compare. */
function amounts(count: number): string[] {
  let seed = 20261219;
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed;
  };
  const list: string[] = [];
  for (let i = 0; i < count; i++) {
    const digits = 1 + (next() % 11);
    const value = next() % 10 ** Math.min(digits, 9);
    const sign = next() % 5 === 0 ? '-' : '';
    list.push(sign + String(value * (digits > 9 ? 100 : 1)));
  }
  return list;
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** What an exact formatter must print, worked out digit by digit from the bigint. */
function exactText(kobo: bigint): string {
  const whole = (kobo / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `₦${whole}.${(kobo % 100n).toString().padStart(2, '0')}`;
}

async function measure(): Promise<Measure[]> {
  const texts = amounts(COUNT);
  const numbers = texts.map((t) => Number(t) / 100);
  const intl = new Intl.NumberFormat('en-NG', { style: 'currency', currency: 'NGN' });
  let sink = 0;
  const ours = () => {
    for (const t of texts) sink += nairaText(t).length;
  };
  const theirs = () => {
    for (const n of numbers) sink += intl.format(n).length;
  };
  ours();
  theirs();
  const oursMs: number[] = [];
  const intlMs: number[] = [];
  // Alternating rounds share whatever the machine is doing meanwhile.
  for (let round = 0; round < ROUNDS; round++) {
    oursMs.push(time(ours));
    intlMs.push(time(theirs));
  }
  if (sink === 0) throw new Error('nothing was formatted');

  const large = Array.from({ length: 20 }, (_, i) => BEYOND_DOUBLES + BigInt(i) * 2n * 7919n);
  const oursExact = large.filter((k) => nairaText(k.toString()) === exactText(k)).length;
  const intlExact = large.filter((k) => intl.format(Number(k) / 100) === exactText(k)).length;
  const speed = median(intlMs) / median(oursMs);
  return [
    {
      key: 'money.speed',
      label: 'speed, Intl time ÷ ours',
      value: speed,
      unit: '×',
      goal: '≥ 1.00× (at least as fast)',
      met: speed >= 1,
      detail: { oursMsPerMillion: median(oursMs), intlMsPerMillion: median(intlMs) },
    },
    {
      key: 'money.exactBeyond2p53',
      label: `exact on ${large.length} amounts beyond 2^53 kobo, ours`,
      value: oursExact,
      unit: 'count',
      goal: `${large.length} of ${large.length}, where Intl is not`,
      met: oursExact === large.length && intlExact < large.length,
      detail: { intlExact },
    },
  ];
}

export const money: Figure = {
  name: 'money',
  title: `nairaText over ${COUNT.toLocaleString('en')} amounts beside Intl.NumberFormat`,
  parts: [{ name: 'formatting', measure }],
};
