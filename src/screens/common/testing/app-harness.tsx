// Screen tests run the app's real resources, API client and records against a server in memory.
import type { ReactElement } from 'react';

import { sessionProvider } from '../../../auth/providers';
import { ContainerProvider } from '../../../data/container-context';
import { ResourceContainer } from '../../../data/resource';
import { ok, respond, type Answer } from '../../../data/testing/fake-answers';
import { render } from '@testing-library/react-native';

import { ThemeProvider } from '../../../theme/theme';
import { SheetHost } from '../../../widgets/sheets';

export { ok, type Answer };

/** An answer now, or one the test gives later. */
export type Planned = Answer | Promise<Answer>;

export const refused = (status: number, code: string): Answer => ({
  status,
  body: { error: { code, message: 'No' }, traceId: 'trace-1234' },
});

/** The cardholder API in memory; answers by path (without "/cardholder" and the query). */
export class FakeServer {
  /** Paths asked, with their query. */
  readonly asked: string[] = [];
  /** When each path was asked (the clock of the test), by path without the query. */
  readonly times = new Map<string, number[]>();
  private readonly answers = new Map<string, Planned[]>();

  /** Answers `path` with these in turn; the last one keeps answering. */
  answer(path: string, ...answers: Planned[]): this {
    this.answers.set(path, answers);
    return this;
  }

  count(path: string): number {
    return this.asked.filter((asked) => asked.split('?')[0] === path).length;
  }

  readonly fetch: typeof fetch = async (input) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/cardholder/, '');
    this.asked.push(path + url.search);
    this.times.set(path, [...(this.times.get(path) ?? []), Date.now()]);
    const queue = this.answers.get(path) ?? [ok({})];
    const answer = await (queue.length > 1 ? queue.shift()! : queue[0]!);
    return respond(answer);
  };

  /** Becomes the global fetch that the app's client calls. */
  install(): this {
    globalThis.fetch = this.fetch;
    return this;
  }
}

/** A container whose session is signed in as `email`. */
export function signedInContainer(email = 'ada@example.com'): ResourceContainer {
  const container = new ResourceContainer();
  // The phone's secure store is not there under Jest; the session is current before the write.
  container
    .controller(sessionProvider)
    .signedIn('token-1', null, email)
    .catch(() => {});
  return container;
}

/** Renders as the root view does: theme, then the container, then the sheet host (sheets read resources). */
export function renderInApp(ui: ReactElement, container: ResourceContainer) {
  return render(
    <ThemeProvider brightness="light">
      <ContainerProvider container={container}>
        <SheetHost>{ui}</SheetHost>
      </ContainerProvider>
    </ThemeProvider>,
  );
}
