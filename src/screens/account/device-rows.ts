import type { Device } from '../../core/api/records/account';
import { ago, dateShort } from '../../core/format';

/** A phone's row: "This phone" or when it was added, and when it was last used. */
export function deviceLines(
  device: Device,
  now: Date = new Date(),
): { readonly title: string; readonly subtitle?: string } {
  const title = device.current ? 'This phone' : `Phone added ${dateShort(device.createdAt)}`;
  return device.lastUsedAt === null
    ? { title }
    : { title, subtitle: `Last used ${ago(device.lastUsedAt, now)}` };
}
