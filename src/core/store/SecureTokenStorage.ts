/*
 * Keeps one token under the current service name and moves a token found under the older name when
 * it is read.
 */
import { secureCredentials } from '../platform/secureCredentials';

export const TOKEN_SERVICE = 'vav.ededozododi.doro';
export const LEGACY_TOKEN_SERVICE = 'com.caldrin_pro.auth';
const TOKEN_ACCOUNT = 'authToken';

/** The session token in the platform's credential store. Failures reach the caller. */
export const SecureTokenStorage = {
  async getToken(): Promise<string | null> {
    const current = await secureCredentials.get(TOKEN_SERVICE);
    if (current != null) return current;
    const legacy = await secureCredentials.get(LEGACY_TOKEN_SERVICE);
    if (legacy == null) return null;
    // Written before the old entry is reset, so a failed write leaves the token where the next
    // read finds it.
    await SecureTokenStorage.setToken(legacy);
    await secureCredentials.reset(LEGACY_TOKEN_SERVICE);
    return legacy;
  },
  async setToken(token: string): Promise<void> {
    await secureCredentials.set(TOKEN_SERVICE, TOKEN_ACCOUNT, token);
  },
  async removeToken(): Promise<void> {
    await secureCredentials.reset(TOKEN_SERVICE);
    // Left in place, this entry would be moved back by the next getToken.
    await secureCredentials.reset(LEGACY_TOKEN_SERVICE);
  },
};
