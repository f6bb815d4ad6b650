import {
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY,
} from 'expo-secure-store';

import { secureStore } from './index';

jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

describe('phone secure store', () => {
  it('keeps every entry readable only while this phone is unlocked', async () => {
    const options = { keychainAccessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    expect(await secureStore.get('halvora.cardholder.session.v1')).toBe('stored');
    await secureStore.set('halvora.cardholder.session.v1', '{}');
    await secureStore.delete('halvora.cardholder.session.v1');
    expect(getItemAsync).toHaveBeenCalledWith('halvora.cardholder.session.v1', options);
    expect(setItemAsync).toHaveBeenCalledWith('halvora.cardholder.session.v1', '{}', options);
    expect(deleteItemAsync).toHaveBeenCalledWith('halvora.cardholder.session.v1', options);
  });
});
