import type { NewActivity } from '../world';

const SHOPS = [
  'Shoprite Ikeja City Mall',
  'Chicken Republic Yaba',
  'Filmhouse Lekki',
  'TotalEnergies Allen',
  'Ebeano Supermarket',
  'Cafe Neo Victoria Island',
  'Jumia Food',
  'Mr Biggs Surulere',
  'Spar Lekki',
  'Medplus Pharmacy',
];
const SENDERS = ['TUNDE BAKARE', 'AMAKA OBI', 'SEGUN ALABI', 'HALIMA BELLO'];
const LISTINGS = ['Lekki Gardens', 'Abuja Solar Farm', 'Kano Rice Mill'];

/** A small seeded generator, so a demo history is the same on every start. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A realistic past: `count` movements of every kind spread over the months before `now`,
 * newest first. Naira amounts are in kobo; the entries don't move the balance, which the
 * demo sets on its own.
 */
export function demoHistory(now: Date, count: number, seed = 7): NewActivity[] {
  const rand = seeded(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
  const naira = (min: number, max: number) => BigInt(Math.round(min + rand() * (max - min))) * 100n;
  const entries: NewActivity[] = [];
  let at = now.getTime() - 20 * 60_000;
  for (let i = 0; i < count; i++) {
    at -= Math.round((0.2 + rand()) * 14 * 3_600_000); // about 2 a day, months in all
    // The last day and a half holds card payments only, so today's limits start unused.
    const recent = now.getTime() - at < 36 * 3_600_000;
    const roll = recent ? rand() * 0.55 : rand();
    const base = { at: new Date(at), movesBalance: false };
    if (roll < 0.55) {
      const declined = rand() < 0.04;
      entries.push({
        ...base,
        kind: 'tap',
        direction: 'out',
        amount: naira(800, 45_000),
        state: declined ? 'declined' : 'settled',
        title: pick(SHOPS),
        detail: null,
      });
    } else if (roll < 0.62) {
      entries.push({
        ...base,
        kind: 'refund',
        direction: 'in',
        amount: naira(500, 12_000),
        state: 'completed',
        title: pick(SHOPS),
        detail: 'Refund of a card payment',
      });
    } else if (roll < 0.74) {
      entries.push({
        ...base,
        kind: 'deposit',
        direction: 'in',
        amount: naira(10_000, 250_000),
        state: 'credited',
        title: `From ${pick(SENDERS)}`,
        detail: 'Bank transfer',
      });
    } else if (roll < 0.8) {
      const usdc = 20 + Math.floor(rand() * 300);
      entries.push({
        ...base,
        kind: 'crypto_deposit',
        direction: 'in',
        amount: BigInt(usdc) * 158_000n,
        state: 'credited',
        title: 'USDC deposit',
        detail: `${usdc} USDC on Base at ₦1,580`,
      });
    } else if (roll < 0.9) {
      const failed = rand() < 0.08;
      entries.push({
        ...base,
        kind: 'withdrawal',
        direction: 'out',
        amount: naira(5_000, 150_000),
        state: failed ? 'failed' : 'paid',
        title: 'To GTBank ·· 4821',
        detail: failed ? 'The bank refused it. The money is back in your balance.' : null,
      });
    } else if (roll < 0.96) {
      entries.push({
        ...base,
        kind: 'reward',
        direction: 'in',
        amount: naira(100, 2_500),
        state: 'credited',
        title: 'Cashback',
        detail: 'On your card payments',
      });
    } else {
      const units = 1 + Math.floor(rand() * 5);
      entries.push({
        ...base,
        kind: 'sale',
        direction: 'in',
        amount: naira(8_000, 60_000) * BigInt(units),
        state: 'paid',
        title: `Sold ${units} units of ${pick(LISTINGS)}`,
        detail: null,
      });
    }
  }
  return entries;
}
