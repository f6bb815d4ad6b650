// The check every journey ends with: no secret the sandbox handed out or was sent may be left
// in the clear in the browser (storage, URLs, console) or in the sandbox's own log.
import type { BrowserContext } from 'playwright-core';

import type { SecretsByKind } from '../../sandbox/src/secret-ledger';
import { describeFinding, findSecrets, summaryLine } from './secret-check';
import { type Place, storedPlaces, watchBrowser } from './secret-places';

export interface SecretGuardSetup {
  /** The journey's context, before its first page opens. */
  readonly context: BrowserContext;
  /** The sandbox's origin, whose storage is read. */
  readonly origin: string;
  /** The lines the sandbox has logged so far. */
  readonly sandboxLog: readonly string[];
}

export interface SecretGuard {
  /** Looks everywhere; fails listing each finding, otherwise yields the summary line. */
  check(): Promise<string>;
}

async function secretsOf(origin: string): Promise<SecretsByKind> {
  const response = await fetch(`${origin}/sandbox/secrets`);
  if (!response.ok) throw new Error(`GET /sandbox/secrets: ${response.status}`);
  return (await response.json()) as SecretsByKind;
}

export function guardSecrets({ context, origin, sandboxLog }: SecretGuardSetup): SecretGuard {
  const browser = watchBrowser(context);
  return {
    async check() {
      // The secrets first: reading them is a request of the test's own, not of a page.
      const secrets = await secretsOf(origin);
      const looked: Place[] = [
        ...browser.places(),
        ...(await storedPlaces(context, origin)),
        ...sandboxLog.map((text) => ({ kind: 'sandbox log' as const, label: 'line', text })),
      ];
      const findings = findSecrets(secrets, looked);
      const line = summaryLine(findings, secrets, looked);
      if (findings.length > 0) {
        const listed = findings.map((finding) => `  ${describeFinding(finding, secrets)}`);
        throw new Error([line, ...listed].join('\n'));
      }
      return line;
    },
  };
}
