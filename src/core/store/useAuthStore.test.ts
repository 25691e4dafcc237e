/* eslint-disable @typescript-eslint/no-require-imports */
type Storage = typeof import('@react-native-async-storage/async-storage').default;

interface Device {
  storage: Storage;
  keychain: { __entries: Map<string, { username: string; password: string }>; getGenericPassword: jest.Mock };
}

const CURRENT = 'vav.ededozododi.doro';
const LEGACY = 'com.caldrin_pro.auth';

/**
 * Takes the default export where there is one and the module itself otherwise, so both module
 * shapes work.
 */
const interop = <T>(module: { default?: T } & T): T => module.default ?? module;

/** A fresh process whose device holds `seed`; the stores restore when the test says, as the shell does. */
async function startWith(seed: { items?: Record<string, string>; secure?: Record<string, string> }) {
  // Gives each test new module-level state, such as the session revision and the shared restore
  // promise. Storage and keychain are required after the reset, so the stores loaded later get
  // these same instances.
  jest.resetModules();
  const device: Device = {
    storage: interop(require('@react-native-async-storage/async-storage')),
    keychain: require('react-native-keychain'),
  };
  for (const [key, value] of Object.entries(seed.items ?? {})) await device.storage.setItem(key, value);
  for (const [service, secret] of Object.entries(seed.secure ?? {})) {
    device.keychain.__entries.set(service, { username: 'authToken', password: secret });
  }
  // Called by the test once the device is seeded. Both stores come from one registry, so the role
  // store returned here is the one the auth store restores and clears.
  const load = () => {
    const module: typeof import('./useAuthStore') = require('./useAuthStore');
    const roles: typeof import('./useRoleStore') = require('./useRoleStore');
    return { ...module, useRoleStore: roles.useRoleStore };
  };
  return { device, load };
}

/**
 * Email and phone are the personal fields here, so a stored copy may hold only id, type, roles and
 * fullName.
 */
const owner = { id: 7, type: 'OWNER', roles: ['OWNER'], fullName: 'Ada', email: 'a@b.c', phone: '555' };

describe('session restore', () => {
  test('restores the stored user and token, and keeps personal fields off the device', async () => {
    const { device, load } = await startWith({
      items: { userData: JSON.stringify(owner), activeUserRole: 'OWNER' },
      secure: { [CURRENT]: 'tok' },
    });
    const { useAuthStore, useRoleStore, restoreSession } = load();
    await restoreSession();
    expect(useAuthStore.getState()).toMatchObject({ authToken: 'tok', hasHydrated: true });
    // The seeded email and phone are missing from memory too, because the restore strips the
    // parsed record before putting it into the state.
    expect(useAuthStore.getState().userData).toEqual({ id: 7, type: 'OWNER', roles: ['OWNER'], fullName: 'Ada' });
    expect(useRoleStore.getState()).toMatchObject({ activeRole: 'OWNER', hasHydrated: true });
    // The seed held an email, so its absence shows that the restore wrote the stripped record
    // back.
    expect(JSON.parse((await device.storage.getItem('userData'))!)).not.toHaveProperty('email');
  });

  test('moves a plain-text token of an earlier version into the secure store', async () => {
    // With no secure token, the restore falls back to the plain entry. It writes the secure copy
    // first and removes the plain keys afterwards, so a failed write does not come after the only
    // copy is gone.
    const { device, load } = await startWith({ items: { userData: JSON.stringify(owner), token: 'old' } });
    const { useAuthStore, restoreSession } = load();
    await restoreSession();
    expect(useAuthStore.getState().authToken).toBe('old');
    expect(device.keychain.__entries.get(CURRENT)?.password).toBe('old');
    expect(await device.storage.getItem('token')).toBeNull();
  });

  test('moves a token from the earlier secure location', async () => {
    // This move happens inside getToken, so the restore sees an ordinary secure token and its
    // plain-text branch is not used.
    const { device, load } = await startWith({ items: { userData: JSON.stringify(owner) }, secure: { [LEGACY]: 'x' } });
    const { useAuthStore, restoreSession } = load();
    await restoreSession();
    expect(useAuthStore.getState().authToken).toBe('x');
    expect(device.keychain.__entries.has(LEGACY)).toBe(false);
    expect(device.keychain.__entries.get(CURRENT)?.password).toBe('x');
  });

  // The two cases leave by different paths. Text that does not parse throws into the catch, which
  // removes the secure token as well; parsed text without an id fails isValidStoredUser, and that
  // branch leaves the secure token alone.
  test.each([
    ['a user text that is not JSON removes the whole session', 'not json', false, false],
    ['a user without an id removes the stored user but keeps the secure token', '{"name":"x"}', false, true],
  ])('%s', async (_name, userText, userKept, tokenKept) => {
    const { device, load } = await startWith({ items: { userData: userText }, secure: { [CURRENT]: 'tok' } });
    const { useAuthStore, restoreSession } = load();
    await restoreSession();
    expect(useAuthStore.getState()).toMatchObject({ userData: null, hasHydrated: true });
    expect((await device.storage.getItem('userData')) !== null).toBe(userKept);
    expect(device.keychain.__entries.has(CURRENT)).toBe(tokenKept);
  });

  test('a token without a stored user signs nobody in and removes nothing', async () => {
    const { device, load } = await startWith({ secure: { [CURRENT]: 'tok' } });
    const { useAuthStore, restoreSession } = load();
    await restoreSession();
    // The restore puts a token into the state only together with a valid stored user, so authToken
    // stays null although the keychain entry is there.
    expect(useAuthStore.getState()).toMatchObject({ userData: null, authToken: null, hasHydrated: true });
    expect(device.keychain.__entries.has(CURRENT)).toBe(true);
  });

  test('a secure store that cannot be read now keeps the stored session for a later start', async () => {
    const { device, load } = await startWith({
      items: { userData: JSON.stringify(owner) },
      secure: { [CURRENT]: 'tok' },
    });
    // Rejects one read only. The error reaches the first catch of the restore, which marks the
    // store hydrated and returns before any removal.
    device.keychain.getGenericPassword.mockRejectedValueOnce(new Error('device locked'));
    const { useAuthStore, restoreSession } = load();
    await restoreSession();
    expect(useAuthStore.getState()).toMatchObject({ userData: null, hasHydrated: true });
    expect(await device.storage.getItem('userData')).not.toBeNull();
    expect(device.keychain.__entries.has(CURRENT)).toBe(true);
  });

  test('a restore that finishes after the session was cleared does not bring it back', async () => {
    const { device, load } = await startWith({
      items: { userData: JSON.stringify(owner) },
      secure: { [CURRENT]: 'tok' },
    });
    // Assigned when the held keychain read begins. Awaiting clearState gives the restore time to
    // reach that read before release is called.
    let release!: () => void;
    device.keychain.getGenericPassword.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve({ password: 'tok' }))),
    );
    const { useAuthStore, restoreSession } = load();
    // Not awaited, so the restore has noted the session revision before clearState raises it. Once
    // released, it finds the revision changed, skips the user and token and sets only hasHydrated.
    const restored = restoreSession();
    await useAuthStore.getState().clearState();
    release();
    await restored;
    expect(useAuthStore.getState()).toMatchObject({ userData: null, authToken: null, hasHydrated: true });
    expect(await device.storage.getItem('userData')).toBeNull();
  });
});

describe('session writes', () => {
  test('setUserData keeps the current token when none is given and never stores personal fields', async () => {
    const { device, load } = await startWith({});
    const { useAuthStore, restoreSession } = load();
    await restoreSession();
    await useAuthStore.getState().setUserData({ user: owner, token: 'first' });
    // No token is passed, so setUserData takes 'first' from the state and saves it again. Without
    // that fallback, a plain profile update would remove the credential.
    await useAuthStore.getState().setUserData({ user: { ...owner, fullName: 'Bea' } });
    expect(useAuthStore.getState()).toMatchObject({
      authToken: 'first',
      userData: { email: 'a@b.c', fullName: 'Bea' },
    });
    expect(JSON.parse((await device.storage.getItem('userData'))!)).toEqual({
      id: 7,
      type: 'OWNER',
      roles: ['OWNER'],
      fullName: 'Bea',
    });
    expect(device.keychain.__entries.get(CURRENT)?.password).toBe('first');
  });

  test('clearState tries every step even when one fails, and keeps the push device token', async () => {
    const { device, load } = await startWith({
      items: { userData: JSON.stringify(owner), activeUserRole: 'OWNER', deviceToken: 'push' },
      secure: { [CURRENT]: 'tok' },
    });
    const { useAuthStore, useRoleStore, restoreSession } = load();
    await restoreSession();
    // The token is removed from the keychain first, so the one rejected removeItem is the stored
    // user's. The steps after it must still run, and a user left behind without a token cannot be
    // restored.
    const removeItem = jest.spyOn(device.storage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await useAuthStore.getState().clearState();
    removeItem.mockRestore();
    expect(useAuthStore.getState()).toMatchObject({ userData: null, authToken: null, location: null });
    expect(device.keychain.__entries.has(CURRENT)).toBe(false);
    expect(useRoleStore.getState().activeRole).toBeNull();
    // The role goes last, through the role store, so its absence shows that the earlier failure
    // did not stop the sequence.
    expect(await device.storage.getItem('activeUserRole')).toBeNull();
    expect(await device.storage.getItem('deviceToken')).toBe('push');
  });
});
