import { CommonActions } from '@react-navigation/native';

import { navigate, navigationRef, onNavigationReady, setRoot, whenNavigationReady } from './navigationService';
import { SCREENS } from './SCREENS';

// The set-up stands these helpers in for every other test; here they are the subject.
jest.unmock('./navigationService');

let ready = false;
let dispatch: jest.SpyInstance;

beforeEach(() => {
  ready = false;
  jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
});

afterEach(() => {
  // Nothing asked for here may be left waiting for the next test's container.
  ready = true;
  onNavigationReady();
  jest.restoreAllMocks();
});

const rootReset = (name: string, params?: object) => CommonActions.reset({ index: 0, routes: [{ name, params }] });

test('a root reset asked for before the container is ready is carried out once it is; the latest one wins', () => {
  setRoot(SCREENS.AuthNavigator);
  setRoot(SCREENS.AppNavigator, { initialTab: SCREENS.ChatScreen });
  expect(dispatch).not.toHaveBeenCalled();

  ready = true;
  onNavigationReady();
  onNavigationReady();
  expect(dispatch.mock.calls).toEqual([[rootReset('AppNavigator', { initialTab: 'ChatScreen' })]]);
});

test('a wait for the container settles after the root reset it finds pending, or at once once ready', async () => {
  const order: string[] = [];
  dispatch.mockImplementation(() => order.push('reset'));
  const waited = whenNavigationReady().then(() => order.push('waited'));
  setRoot(SCREENS.AuthNavigator);
  await Promise.resolve();
  expect(order).toEqual([]);

  ready = true;
  onNavigationReady();
  await waited;
  expect(order).toEqual(['reset', 'waited']);
  await expect(whenNavigationReady()).resolves.toBeUndefined();
});

test('navigate does nothing before the container is ready, then opens the route with its params', () => {
  navigate(SCREENS.CaldrinDetailScreen, { id: 4 });
  expect(dispatch).not.toHaveBeenCalled();

  ready = true;
  navigate(SCREENS.CaldrinDetailScreen, { id: 4 }, true);
  expect(dispatch.mock.calls).toEqual([[CommonActions.navigate('CaldrinDetailScreen', { id: 4 }, { merge: true })]]);
});

test('the helpers take params exactly when the route needs them (checked by the type check)', () => {
  // The container is not ready: these calls only have to compile, or fail to where marked.
  navigate(SCREENS.LoginScreen);
  navigate(SCREENS.SuccessVerifyScreen);
  navigate(SCREENS.SuccessVerifyScreen, { type: 'register' });
  navigate(SCREENS.TabNavigator, { screen: SCREENS.ChatScreen });
  // @ts-expect-error the professional's page needs the professional's id
  navigate(SCREENS.CaldrinDetailScreen);
  // @ts-expect-error the search takes no params
  navigate(SCREENS.SearchScreen, { id: 1 });
  // @ts-expect-error the owner's tab bar has no professional tabs
  navigate(SCREENS.TabNavigator, { screen: SCREENS.ProfessionalModeRequestsScreen });
  setRoot(SCREENS.AuthNavigator, { screen: SCREENS.LoginScreen });
  // @ts-expect-error only the root stack's routes can be the root
  setRoot(SCREENS.LoginScreen);
  // @ts-expect-error the signed-out stack has no owner screens
  setRoot(SCREENS.AuthNavigator, { screen: SCREENS.Profile });
  expect(dispatch).not.toHaveBeenCalled();
});
