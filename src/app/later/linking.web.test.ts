/*
 * Checks the browser's address mapping in both directions. Nested navigation states go through
 * `getPathFromState` and must come out as bare paths, while paths given to `getStateFromPath` must
 * yield no state. The last test calls `withoutParams` directly, since the address side relies on
 * it to drop what screens were handed.
 */
import { getPathFromState } from '@react-navigation/native';

import { SCREENS } from '@/core/navigation/SCREENS';

import { linking, withoutParams } from './linking.web';

const pathOf = (state: Parameters<typeof getPathFromState>[0]) => linking.getPathFromState!(state, linking.config);

/**
 * Index 1 focuses `screen` over the tabs, so its path is the one written. Params sit on two
 * levels, the root route and the pushed screen.
 */
const inOwnerMode = (screen: { name: string; params?: object }) => ({
  routes: [
    {
      name: SCREENS.AppNavigator,
      params: { initialTab: 'HomeScreen' },
      state: { index: 1, routes: [{ name: SCREENS.TabNavigator }, screen] },
    },
  ],
});

test.each([
  [
    'the welcome screen',
    { routes: [{ name: SCREENS.AuthNavigator, state: { routes: [{ name: SCREENS.Onboading }] } }] },
    '/',
  ],
  [
    'the sign-up form over it',
    {
      routes: [
        {
          name: SCREENS.AuthNavigator,
          state: { index: 1, routes: [{ name: SCREENS.Onboading }, { name: SCREENS.SignUpScreen }] },
        },
      ],
    },
    '/sign-up',
  ],
  ['the role choice', { routes: [{ name: SCREENS.ChooseRoleScreen }] }, '/role'],
  [
    "the owner's home tab",
    {
      routes: [
        {
          name: SCREENS.AppNavigator,
          state: {
            routes: [{ name: SCREENS.TabNavigator, state: { routes: [{ name: SCREENS.HomeScreen }] } }],
          },
        },
      ],
    },
    '/home',
  ],
  ["a professional's page", inOwnerMode({ name: SCREENS.CaldrinDetailScreen, params: { id: 12 } }), '/professional'],
  [
    'a screen handed personal data',
    inOwnerMode({ name: SCREENS.VerifyAccountScreen, params: { email: 'dana@barn.test', phone: '5551234' } }),
    '/verify-account',
  ],
])('the address of %s names the screen only', (_case, state, path) => {
  // Left in place, `{ id: 12 }` would be written as a query, `/professional?id=12`.
  expect(pathOf(state)).toBe(path);
});

test('no address opens a screen: typed, reloaded or left by an earlier life, the gate decides', () => {
  // `/home` and `/pro/schedule` match entries in the config, yet they too must give nothing.
  for (const path of ['/', '/home', '/professional?id=12', '/pro/schedule', '/nowhere']) {
    expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
  }
});

test('params come off at every depth and nothing else changes', () => {
  const state = inOwnerMode({ name: SCREENS.ChatDetailScreen, params: { chatId: 3 } });
  const bare = withoutParams(state);
  expect(JSON.stringify(bare)).not.toContain('params');
  expect(bare.routes[0].state.routes[1].name).toBe(SCREENS.ChatDetailScreen);
  // The container's own state must keep its params, so the stripping has to work on a copy.
  expect(state.routes[0].state.routes[1].params).toEqual({ chatId: 3 });
});
