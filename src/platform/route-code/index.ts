import type { RouteCode } from './types';

/** Phones bundle every route's code: there is nothing to fetch ahead or to fetch again. */
export const routeCode = {
  whenIdle: (_task: () => void) => () => {},
  onOnline: (_listener: () => void) => () => {},
  fetchDirectly: <T>(run: () => T): T => run(),
} satisfies RouteCode;
