// The sandbox: a local cardholder API for development, demos and tests.
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import * as account from './areas/account';
import * as activation from './areas/activation';
import * as cardSales from './areas/card-sales';
import * as cards from './areas/cards';
import * as disputes from './areas/disputes';
import * as limits from './areas/limits';
import * as money from './areas/money';
import * as shares from './areas/shares';
import * as signIn from './areas/sign-in';
import * as stepUp from './areas/step-up';
import * as verification from './areas/verification';
import type { ControlPanel, SandboxArea, SandboxContext, SandboxSettings } from './context';
import { controlGuard } from './control-guard';
import { addClosingPanels, registerControls } from './controls';
import { faultMiddleware } from './faults';
import { FeatureSwitch } from './features';
import { errorEnvelope, fail, type SandboxApp, type SandboxEnv, SandboxError } from './http-kit';
import { idempotency } from './idempotency';
import { clientGone, loggedPath, requestLog } from './request-log';
import { type Scenario, seedScenario } from './scenarios';
import { webBuild } from './web';
import { World } from './world';

const AREAS: readonly SandboxArea[] = [
  signIn,
  account,
  stepUp,
  money,
  cards,
  cardSales,
  activation,
  verification,
  disputes,
  shares,
  limits,
];

/** Switchable features outside any one area; areas name their own with `defineFeature`. */
const CORE_FEATURES: Record<string, readonly string[]> = {
  balance: ['/balance'],
  activation: ['/cards/activation'],
};

export interface SandboxOptions extends Partial<SandboxSettings> {
  scenario?: Scenario;
  /** A web build of the app to serve on the same origin. */
  webDir?: string;
  bodyLimitBytes?: number;
  /** The demo person's card PIN. */
  demoPin?: string;
  /** Where the one line per request goes; console.log by default. */
  log?: (line: string) => void;
}

export interface RunningSandbox {
  readonly port: number;
  close(): Promise<void>;
}

export interface Sandbox {
  readonly app: SandboxApp;
  readonly world: World;
  /** Binds to 127.0.0.1 only; port 0 picks a free port. */
  listen(port: number): Promise<RunningSandbox>;
  /** Empties the world and seeds a scenario again. */
  reset(scenario: Scenario): void;
}

const LOCALHOST_ORIGIN = /^http:\/\/localhost(:\d{1,5})?$/;

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const log = options.log ?? ((line: string) => console.log(line));
  const settings: SandboxSettings = {
    sessionSeconds: options.sessionSeconds ?? 7 * 24 * 3600,
    stepUpSeconds: options.stepUpSeconds ?? 300,
    codeSeconds: options.codeSeconds ?? 600,
    rpId: options.rpId ?? 'localhost',
    origins: options.origins ?? [],
  };
  const world = new World();
  const panels: ControlPanel[] = [];
  const features = new FeatureSwitch();
  for (const [name, prefixes] of Object.entries(CORE_FEATURES)) features.define(name, prefixes);
  const ctx: SandboxContext = {
    world,
    settings,
    addPanel: (panel) => panels.push(panel),
    defineFeature: (name, prefixes) => features.define(name, prefixes),
  };
  const reset = (scenario: Scenario) => seedScenario(world, scenario, AREAS, options.demoPin);

  const app: SandboxApp = new Hono<SandboxEnv>();

  app.use('*', requestLog(log));
  app.use('*', async (c, next) => {
    c.set('world', world);
    await next();
  });
  // Before the cross-origin rules, so a foreign page's preflight is refused as well.
  app.use('/sandbox/*', controlGuard());
  app.use(
    '*',
    cors({
      origin: (origin) => (LOCALHOST_ORIGIN.test(origin) ? origin : null),
      allowHeaders: [
        'Accept',
        'Authorization',
        'Content-Type',
        'Idempotency-Key',
        'x-trace-id',
        'x-step-up',
      ],
      exposeHeaders: ['x-trace-id', 'retry-after', 'idempotent-replayed'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );
  app.use(
    '*',
    bodyLimit({
      maxSize: options.bodyLimitBytes ?? 12 * 1024 * 1024,
      onError: () => fail(413, 'payload_too_large', 'The request body is too large.'),
    }),
  );
  app.use('/cardholder/*', faultMiddleware());
  app.use('/cardholder/*', features.middleware());
  app.use('/cardholder/*', idempotency());

  app.onError((err, c) => {
    const traceId = c.get('traceId') ?? randomUUID();
    if (err instanceof SandboxError) {
      if (err.retryAfter !== null) c.header('retry-after', String(err.retryAfter));
      return c.json(errorEnvelope(err.code, err.message, traceId), err.status);
    }
    // An upload the client abandoned: the request log line says "dropped".
    if (clientGone(c)) return c.body(null, 400);
    // Where it broke, not the message: a message may quote the input.
    const where = (err.stack ?? '')
      .split('\n')
      .slice(1, 4)
      .map((l) => l.trim());
    log(
      `internal error ${c.req.method} ${loggedPath(c)} ${traceId}: ${err.name} ${where.join(' | ')}`,
    );
    return c.json(errorEnvelope('internal', 'Something went wrong in the sandbox.', traceId), 500);
  });
  app.notFound((c) =>
    c.json(errorEnvelope('not_found', 'There is nothing at this address.', c.get('traceId')), 404),
  );

  registerControls(app, ctx, { panels, features, reset });
  for (const area of AREAS) area.register(app, ctx);
  addClosingPanels(ctx, features);
  if (options.webDir) app.use('*', webBuild(options.webDir));

  reset(options.scenario ?? 'empty');

  return {
    app,
    world,
    reset,
    listen: (port) =>
      new Promise((resolveListen, rejectListen) => {
        const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
          resolveListen({
            port: (info as AddressInfo).port,
            close: () =>
              new Promise<void>((resolveClose) => {
                server.close(() => resolveClose());
                if ('closeAllConnections' in server) server.closeAllConnections();
              }),
          });
        });
        server.once('error', rejectListen);
      }),
  };
}
