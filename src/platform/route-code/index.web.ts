import { type BundleLoader, patientLoader } from './patient-loader';
import type { RouteCode } from './types';

/** Browsers without an idle signal run the task this long after asking. */
const IDLE_FALLBACK_MS = 1000;
/** The longest an idle task waits on a page that is never idle. */
const IDLE_TIMEOUT_MS = 5000;

/**
 * The bundler's loader of split-off code, a global by the bundler's contract for lazy bundles,
 * is wrapped once, when this module first runs: before the router asks for any route below the
 * root layout.
 */
function wrapBundleLoader() {
  const host = globalThis as Record<string, unknown>;
  const prefix =
    typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const original = host[key];
  if (typeof original !== 'function') return null;
  const loader = patientLoader(original as BundleLoader);
  host[key] = loader.load;
  return loader;
}

const bundleLoader = wrapBundleLoader();

export const routeCode = {
  whenIdle(task: () => void) {
    if (typeof window === 'undefined') return () => {};
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(task, IDLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  },
  onOnline(listener: () => void) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  fetchDirectly: <T>(run: () => T): T => (bundleLoader ? bundleLoader.fetchDirectly(run) : run()),
} satisfies RouteCode;
