// The sandbox's own controls under /sandbox/: never part of the cardholder API.
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { registerBenchSeed } from './bench-seed';
import type { ControlPanel, SandboxContext } from './context';
import { actionButton, escapeHtml, renderControlPage, renderLivePanels } from './control-page';
import { FAULT_KINDS, faultsOf, fullPrefix } from './faults';
import { type FeatureSwitch, switchedOff } from './features';
import {
  boolean,
  fail,
  integer,
  iso,
  items,
  oneOf,
  optionalText,
  readBody,
  type SandboxApp,
  text,
} from './http-kit';
import { reseedKeepingSignIns } from './kept-sign-ins';
import { ENROLLED, identityOf, OUTCOMES, runIdentityCheck } from './phone';
import { type Scenario, SCENARIOS } from './scenarios';

interface ControlDeps {
  panels: ControlPanel[];
  features: FeatureSwitch;
  reset(scenario: Scenario): void;
}

const METHODS = ['*', 'GET', 'POST', 'PUT', 'DELETE'] as const;

export function registerControls(app: SandboxApp, ctx: SandboxContext, deps: ControlDeps): void {
  const { world } = ctx;
  registerBenchSeed(app, ctx);

  app.post('/sandbox/reset', async (c) => {
    const body = await readBody(c);
    const scenario = oneOf(body, 'scenario', SCENARIOS);
    const keep = body['keepSignIns'] === undefined ? false : boolean(body, 'keepSignIns');
    if (keep) reseedKeepingSignIns(world, () => deps.reset(scenario));
    else deps.reset(scenario);
    return c.json({ ok: true });
  });

  app.get('/sandbox/outbox', (c) => {
    const email = c.req.query('email');
    if (!email?.trim()) fail(422, 'invalid_request', 'Give the address as ?email=.');
    const mails = world.mailsTo(email).map((m) => ({
      to: m.to,
      at: iso(m.at),
      subject: m.subject,
      code: m.code,
    }));
    return c.json(items(mails));
  });

  // For journeys that check no secret was left in the clear; only this machine may ask.
  app.get('/sandbox/secrets', (c) => c.json(world.secrets.all()));

  app.post('/sandbox/faults', async (c) => {
    const body = await readBody(c);
    const kind = body['kind'] === undefined ? 'error' : oneOf(body, 'kind', FAULT_KINDS);
    const method = body['method'] === undefined ? '*' : oneOf(body, 'method', METHODS);
    const withError = kind === 'error';
    const fault = {
      method,
      pathPrefix: fullPrefix(text(body, 'path')),
      remaining: body['count'] === undefined ? 1 : integer(body, 'count', 1, 1000),
      skip: body['skip'] === undefined ? 0 : integer(body, 'skip', 0, 1000),
      kind,
      status: (withError ? integer(body, 'status', 400, 599) : 500) as ContentfulStatusCode,
      code: (withError ? optionalText(body, 'code') : undefined) ?? 'sandbox_fault',
      message: (withError ? optionalText(body, 'message', 500) : undefined) ?? '',
      retryAfter: body['retryAfter'] === undefined ? null : integer(body, 'retryAfter', 0, 86_400),
    };
    faultsOf(world).push(fault);
    return c.json({ ok: true });
  });

  app.delete('/sandbox/faults', (c) => {
    faultsOf(world).length = 0;
    return c.json({ ok: true });
  });

  app.post('/sandbox/sessions/expire', async (c) => {
    const body = await readBody(c);
    const person = world.personByEmail(text(body, 'email'));
    if (!person) fail(404, 'not_found', 'Nobody has that address.');
    let expired = 0;
    for (const session of world.sessions.values()) {
      if (session.personId === person.id && !session.revoked) {
        session.revoked = true;
        expired += 1;
      }
    }
    return c.json({ expired });
  });

  app.post('/sandbox/clock', async (c) => {
    const body = await readBody(c);
    world.advance(integer(body, 'advanceSeconds', 1, 366 * 24 * 3600));
    return c.json({ now: iso(world.now()) });
  });

  app.get('/sandbox/phone/identity', (c) => c.json({ ...identityOf(world) }));

  app.post('/sandbox/phone/identity', async (c) => {
    const body = await readBody(c);
    const identity = identityOf(world);
    const enrolled = body['enrolled'] === undefined ? undefined : oneOf(body, 'enrolled', ENROLLED);
    const next = body['next'] === undefined ? undefined : oneOf(body, 'next', OUTCOMES);
    if (enrolled) identity.enrolled = enrolled;
    if (next) identity.next = next;
    return c.json({ ...identity });
  });

  // What the web build's identity adapter calls in place of a real biometric prompt.
  app.post('/sandbox/phone/identity/check', (c) => c.json({ result: runIdentityCheck(world) }));

  app.get('/sandbox/features', (c) => {
    const off = switchedOff(world);
    return c.json(
      items(deps.features.names().map((name) => ({ name, available: !off.has(name) }))),
    );
  });

  app.post('/sandbox/features', async (c) => {
    const body = await readBody(c);
    const name = text(body, 'feature');
    if (!deps.features.has(name)) {
      fail(
        422,
        'invalid_request',
        `"feature" must be one of: ${deps.features.names().join(', ')}.`,
      );
    }
    const available = boolean(body, 'available');
    if (available) switchedOff(world).delete(name);
    else switchedOff(world).add(name);
    return c.json({ feature: name, available });
  });

  app.get('/sandbox', (c) => c.html(renderControlPage(world, deps.panels)));
  app.get('/sandbox/live', (c) => c.json(renderLivePanels(world, deps.panels)));

  ctx.addPanel({
    title: 'Sign-in codes',
    live: true,
    render: (w) => {
      const latest = new Map<string, { code: string; at: Date }>();
      for (const mail of w.outbox) latest.set(mail.to, mail);
      if (latest.size === 0) return '<p>No codes sent yet.</p>';
      return [...latest]
        .reverse()
        .map(([to, m]) => `<p>${escapeHtml(to)}: <code>${escapeHtml(m.code)}</code></p>`)
        .join('');
    },
  });
  ctx.addPanel({
    title: 'Phone identity check',
    render: (w) => {
      const identity = identityOf(w);
      const enrolled = ENROLLED.map((e) =>
        actionButton(e, 'POST', '/sandbox/phone/identity', { enrolled: e }),
      ).join('');
      const next = OUTCOMES.map((o) =>
        actionButton(o, 'POST', '/sandbox/phone/identity', { next: o }),
      ).join('');
      return `<p>Enrolled: <b>${identity.enrolled}</b> ${enrolled}</p>
<p>Next check: <b>${identity.next}</b> ${next}</p>`;
    },
  });
}

/** The page's last sections, below the areas' own. */
export function addClosingPanels(ctx: SandboxContext, features: FeatureSwitch): void {
  ctx.addPanel({
    title: 'Scenario',
    render: () =>
      SCENARIOS.map((s) =>
        actionButton(`Reset to “${s}”`, 'POST', '/sandbox/reset', { scenario: s }),
      ).join(''),
  });
  ctx.addPanel({
    title: 'Features',
    render: (w) => {
      const off = switchedOff(w);
      return features
        .names()
        .map((name) =>
          actionButton(`${name}: ${off.has(name) ? 'off' : 'on'}`, 'POST', '/sandbox/features', {
            feature: name,
            available: off.has(name),
          }),
        )
        .join('');
    },
  });
}
