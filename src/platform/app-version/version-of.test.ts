import { versionOf } from './version-of';

const config = { version: '1.2.0', ios: { buildNumber: '7' }, android: { versionCode: 9 } };

it.each([
  ['ios', config, { version: '1.2.0', build: '7' }],
  ['android', config, { version: '1.2.0', build: '9' }],
  ['web', config, { version: '1.2.0', build: '7' }],
  ['web', { version: '1.2.0', android: { versionCode: 9 } }, { version: '1.2.0', build: '9' }],
  ['android', { version: '1.2.0' }, { version: '1.2.0', build: null }],
  ['ios', null, { version: '0.0.0', build: null }],
] as const)('on %s, %j gives %j', (platform, given, expected) => {
  expect(versionOf(given, platform)).toEqual(expected);
});
