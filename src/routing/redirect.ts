// Who may see which page: one decision for every navigation and every change of the session or
// of the sign-in stage. Pure: the remembered link comes in and the new one goes out.
import type { Href } from 'expo-router';

import type { SignInStage } from '../auth/sign-in';

/** A location of the app's routes in its text form, checked against the route files. */
export type RoutePath = Extract<Href, string>;

const SPLASH = '/splash' satisfies RoutePath;
export const WELCOME = '/welcome' satisfies RoutePath;
const SIGN_IN = '/sign-in' satisfies RoutePath;
export const HOME = '/home' satisfies RoutePath;

/** Redirects in a row for one navigation; the last one reached is where the person lands. */
const MAX_REDIRECTS = 5;

const AUTH_PAGES: readonly string[] = [WELCOME, SIGN_IN, SPLASH];

export interface RouteRequest {
  /** The requested location: a path with its query, or a link in the app's own scheme. */
  readonly location: string;
  readonly session: { readonly ready: boolean; readonly token: string | null };
  readonly stage: SignInStage;
  /** The full location a signed-out person asked for, if any. */
  readonly pendingLink: string | null;
}

export interface RouteDecision {
  /** Where to go instead; null when the location stands. */
  readonly to: string | null;
  readonly pendingLink: string | null;
}

const APP_SCHEME = /^halvora:\/\/([^?#]*)/i;

/** halvora://{first}/{rest} becomes /{first}/{rest}; the query and fragment are dropped. */
function fromAppScheme(link: string): string | null {
  const match = APP_SCHEME.exec(link);
  return match ? `/${match[1] ?? ''}` : null;
}

/** The path of a location without its query or fragment, and without a trailing slash. */
export function pathOf(location: string): string {
  const path = location.replace(/[?#].*$/, '');
  return path.length > 1 ? path.replace(/\/+$/, '') : path || '/';
}

/** Routes that only send the person on; the root "/" has no page of its own. */
function routeRedirect(path: string): RoutePath | null {
  if (path === '/') return HOME;
  if (path === '/verify') return '/account/verification';
  if (/^\/c\/[^/]+$/.test(path)) return '/card?activate=1';
  const dispute = /^\/disputes\/([^/]+)$/.exec(path);
  return dispute ? `/account/disputes/${dispute[1] ?? ''}` : null;
}

const WEB_ADDRESS = /^https?:\/\/[^/?#]*/i;

/**
 * Where a link handed over by the phone opens: app-scheme links are rewritten and forwarding
 * routes followed before the router sees them, so a link never stacks a second shell.
 */
export function systemLinkTarget(link: string): string {
  const location = fromAppScheme(link) ?? (link.replace(WEB_ADDRESS, '') || '/');
  return routeRedirect(pathOf(location)) ?? location;
}

/** One step of the redirect for one requested location. */
export function redirect({ location, session, stage, pendingLink }: RouteRequest): RouteDecision {
  const scheme = fromAppScheme(location);
  if (scheme !== null) return { to: scheme, pendingLink };

  const path = pathOf(location);
  const onAuthPage = AUTH_PAGES.includes(path);
  // The link asked for replaces any earlier one; the sign-in pages themselves are never kept.
  const remembered = onAuthPage ? pendingLink : location;

  if (!session.ready) {
    // The root's page is as blank as the splash page: no page swapped in while the session is read.
    if (path === '/') return { to: null, pendingLink };
    // A link that starts the app is kept as well, so it opens once the session has been read.
    return { to: path === SPLASH ? null : SPLASH, pendingLink: remembered };
  }
  if (session.token === null) {
    const stays = path === WELCOME || path === SIGN_IN;
    // A sign-in resumed after a reload opens where it stood, not at the way in.
    const resumed = (path === SPLASH || path === '/') && stage !== 'email';
    return { to: stays ? null : resumed ? SIGN_IN : WELCOME, pendingLink: remembered };
  }
  // The app lock question comes before the app, although the session is already signed in.
  if (path === SIGN_IN && stage === 'lockSetup') return { to: null, pendingLink };
  if (onAuthPage) return { to: pendingLink ?? HOME, pendingLink: null };
  return { to: routeRedirect(path), pendingLink };
}

/** Follows the redirects from a requested location to where the person lands. */
export function resolveRoute(request: RouteRequest): {
  location: string;
  pendingLink: string | null;
} {
  let { location, pendingLink } = request;
  for (let hop = 0; hop < MAX_REDIRECTS; hop += 1) {
    const decision = redirect({ ...request, location, pendingLink });
    pendingLink = decision.pendingLink;
    if (decision.to === null) break;
    location = decision.to;
  }
  return { location, pendingLink };
}

/**
 * A location the redirect settled on, for the router. A remembered link may name no route; the
 * router then shows the not-found page, which sends the person home.
 */
export function routeOf(location: string): RoutePath {
  return location as RoutePath;
}
