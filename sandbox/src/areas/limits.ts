// The money limits of the person's tier, daily ones with how much of today is used.
import type { SandboxContext } from '../context';
import { items, requireSession, type SandboxApp } from '../http-kit';
import { isDaily, LIMIT_KEYS, limitFor, usedToday } from '../identity/tier-limits';

export function register(app: SandboxApp, ctx: SandboxContext): void {
  const { world } = ctx;
  ctx.defineFeature('limits', ['/limits']);

  app.get('/cardholder/limits', (c) => {
    const person = requireSession(c);
    const now = world.now();
    const limits = LIMIT_KEYS.map((key) => ({
      key,
      max: limitFor(person.tier, key).toString(),
      usedToday: isDaily(key) ? usedToday(person, key, now).toString() : null,
    }));
    return c.json({ tier: person.tier, limits: items(limits) });
  });
}
