/*
 * Keeps secrets in the device's credential store, with the service name as the key throughout.
 */
import * as Keychain from 'react-native-keychain';

import type { SecureCredentials } from './types';

export const secureCredentials: SecureCredentials = {
  async get(service) {
    const entry = await Keychain.getGenericPassword({ service });
    // The library answers false for a missing entry, which becomes null.
    return entry ? entry.password : null;
  },
  async set(service, account, secret) {
    await Keychain.setGenericPassword(account, secret, {
      service,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
  },
  async reset(service) {
    await Keychain.resetGenericPassword({ service });
  },
};
