import { distinct } from './distinct';
import { phoneLifecycleState } from './phone-states';
import type { LifecycleState } from './types';
import { type PageEvent, webLifecycleState } from './web-states';

describe('phone lifecycle mapping', () => {
  it.each([
    ['change', 'active', 'resumed'],
    ['change', 'inactive', 'inactive'],
    ['change', 'background', 'paused'],
    ['change', 'unknown', null],
    ['change', 'extension', null],
    // Android reports the task switcher and the notification shade only as a focus loss
    ['blur', 'active', 'inactive'],
    ['focus', 'active', 'resumed'],
    ['memoryWarning', 'active', null],
  ] as const)('%s with %s gives %s', (event, status, expected) => {
    expect(phoneLifecycleState(event, status)).toBe(expected);
  });
});

describe('web lifecycle mapping', () => {
  it.each<[PageEvent, DocumentVisibilityState, boolean, LifecycleState | null]>([
    ['visibilitychange', 'hidden', false, 'hidden'],
    ['visibilitychange', 'visible', false, 'resumed'],
    ['focus', 'visible', false, 'resumed'],
    ['blur', 'visible', false, 'inactive'],
    // losing focus while hidden must not turn a hidden page back into a merely inactive one
    ['blur', 'hidden', false, null],
    ['pagehide', 'hidden', false, 'paused'],
    ['pageshow', 'visible', true, 'resumed'],
    // the pageshow of the first load is no change
    ['pageshow', 'visible', false, null],
  ])('%s while %s (persisted %s) gives %s', (event, visibility, persisted, expected) => {
    expect(webLifecycleState(event, { visibility, persisted })).toBe(expected);
  });
});

describe('distinct', () => {
  it('passes each change once and drops empty events', () => {
    const seen: LifecycleState[] = [];
    const emit = distinct((state) => seen.push(state));
    (
      ['inactive', null, 'inactive', 'hidden', 'paused', 'resumed', 'resumed', 'inactive'] as const
    ).forEach(emit);
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'resumed', 'inactive']);
  });
});
