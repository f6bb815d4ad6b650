import type { SignInStage } from '../auth/sign-in';
import { redirect, resolveRoute, type RouteRequest, systemLinkTarget } from './redirect';

const reading = { ready: false, token: null };
const signedOut = { ready: true, token: null };
const signedIn = { ready: true, token: 'tok' };

function request(
  location: string,
  session: RouteRequest['session'],
  pendingLink: string | null = null,
  stage: SignInStage = 'email',
): RouteRequest {
  return { location, session, stage, pendingLink };
}

describe('redirect', () => {
  it.each([
    // The scheme rewrite comes before everything, the session is not even read.
    ['halvora://card', reading, null, 'email', '/card', null],
    ['halvora://c/7', signedOut, null, 'email', '/c/7', null],
    [
      'halvora://account/disputes/42?from=mail#top',
      signedIn,
      null,
      'email',
      '/account/disputes/42',
      null,
    ],
    ['HALVORA://home', signedIn, null, 'email', '/home', null],
    // Until the session is read only the splash page (or the blank root) shows; a starting link
    // is kept for later.
    ['/splash', reading, null, 'email', null, null],
    ['/', reading, null, 'email', null, null],
    ['/', reading, '/shares', 'email', null, '/shares'],
    ['/account/disputes/42', reading, null, 'email', '/splash', '/account/disputes/42'],
    ['/welcome', reading, '/shares', 'email', '/splash', '/shares'],
    // Signed out: the sign-in pages stay, everything else is remembered whole.
    ['/welcome', signedOut, null, 'email', null, null],
    ['/sign-in', signedOut, '/card', 'code', null, '/card'],
    ['/account/disputes/42', signedOut, null, 'email', '/welcome', '/account/disputes/42'],
    ['/c/7?src=nfc', signedOut, null, 'email', '/welcome', '/c/7?src=nfc'],
    // The later of two links wins.
    ['/shares/payouts', signedOut, '/account/limits', 'email', '/welcome', '/shares/payouts'],
    ['/splash', signedOut, '/card', 'email', '/welcome', '/card'],
    // A sign-in resumed at its code after a reload goes on from there.
    ['/splash', signedOut, null, 'code', '/sign-in', null],
    ['/', signedOut, null, 'code', '/sign-in', '/'],
    ['/home', signedOut, null, 'code', '/welcome', '/home'],
    // Signed in: the sign-in pages lead into the app, to the remembered link first (then forgotten).
    ['/welcome', signedIn, '/account/disputes/42', 'email', '/account/disputes/42', null],
    ['/splash', signedIn, null, 'email', '/home', null],
    ['/sign-in', signedIn, null, 'passkey', '/home', null],
    // Only the app lock question keeps the sign-in page open once signed in.
    ['/sign-in', signedIn, '/card', 'lockSetup', null, '/card'],
    ['/welcome', signedIn, null, 'lockSetup', '/home', null],
    ['/home/activity', signedIn, '/card', 'email', null, '/card'],
    // Routes that only send the person on.
    ['/c/7?src=nfc', signedIn, null, 'email', '/card?activate=1', null],
    ['/verify', signedIn, null, 'email', '/account/verification', null],
    ['/disputes/42', signedIn, null, 'email', '/account/disputes/42', null],
    ['/', signedIn, null, 'email', '/home', null],
    // A trailing slash or a query does not hide a page.
    ['/welcome/', signedOut, null, 'email', null, null],
    ['/sign-in?email=a', signedIn, null, 'code', '/home', null],
    // Deeper paths are not the redirecting routes.
    ['/c/7/extra', signedIn, null, 'email', null, null],
  ] as const)(
    '%s (%o, kept %s, %s) goes to %s, keeping %s',
    (location, session, kept, stage, to, link) => {
      expect(redirect(request(location, session, kept, stage))).toEqual({ to, pendingLink: link });
    },
  );
});

describe('resolveRoute', () => {
  it.each([
    // A card link followed while signed out opens activation after sign-in.
    ['/c/7?src=nfc', signedOut, null, '/welcome', '/c/7?src=nfc'],
    ['/welcome', signedIn, '/c/7?src=nfc', '/card?activate=1', null],
    ['halvora://disputes/9?x=1', signedOut, null, '/welcome', '/disputes/9'],
    ['halvora://disputes/9?x=1', signedIn, null, '/account/disputes/9', null],
    ['/verify', reading, null, '/splash', '/verify'],
    // Opening the app at its root goes straight to the page the session leads to.
    ['/', signedIn, null, '/home', null],
    ['/', signedOut, null, '/welcome', '/'],
    ['/splash', signedIn, '/verify', '/account/verification', null],
  ] as const)(
    '%s (%o, kept %s) lands on %s, keeping %s',
    (location, session, kept, lands, link) => {
      expect(resolveRoute(request(location, session, kept))).toEqual({
        location: lands,
        pendingLink: link,
      });
    },
  );
});

describe('systemLinkTarget', () => {
  it.each([
    ['halvora://card?x=1', '/card'],
    ['halvora://c/7?src=nfc', '/card?activate=1'],
    ['https://halvora.ng/c/7?src=nfc', '/card?activate=1'],
    ['https://halvora.ng/disputes/9', '/account/disputes/9'],
    ['https://halvora.ng/account/limits?from=mail', '/account/limits?from=mail'],
    ['https://halvora.ng', '/home'],
    // The router's own form of a link is a path already.
    ['/verify', '/account/verification'],
    ['/shares/listing/3/lots', '/shares/listing/3/lots'],
  ])('%s opens %s', (link, target) => {
    expect(systemLinkTarget(link)).toBe(target);
  });
});
