import { randomUUID } from 'expo-crypto';

import type { UuidGenerator } from './types';

export const uuid = {
  v4: () => randomUUID(),
} satisfies UuidGenerator;
