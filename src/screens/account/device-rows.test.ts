import { deviceLines } from './device-rows';

const NOW = new Date(2026, 2, 5, 12, 0, 0);
const phone = (current: boolean, lastUsedAt: Date | null) => ({
  id: 'dev_1',
  createdAt: new Date(2026, 0, 14, 9, 0),
  lastUsedAt,
  current,
});

it.each([
  [
    'this phone, just used',
    phone(true, new Date(NOW.getTime() - 59_000)),
    { title: 'This phone', subtitle: 'Last used just now' },
  ],
  [
    'another phone, an hour ago',
    phone(false, new Date(NOW.getTime() - 61 * 60_000)),
    { title: 'Phone added Jan 14', subtitle: 'Last used 1h ago' },
  ],
  ['a phone never used since', phone(false, null), { title: 'Phone added Jan 14' }],
])('%s', (_, device, lines) => {
  expect(deviceLines(device, NOW)).toEqual(lines);
});
