/*
 * Renders the web page screen with different route parameters and checks what reaches the web
 * view. Good parameters must give the full page address together with its limits; bad ones must
 * give the fallback text and no web view at all.
 */
import { screen } from '@testing-library/react-native';

import { Config } from '@/core/config/Config';
import type { StaticWebpageParams } from '@/core/navigation';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { StaticWebpage } from './StaticWebpage';

const BASE = 'https://api.caldrin.test/api';

beforeEach(() => {
  // The base is set with a trailing slash, while the expected address has a single one before
  // `pages`, so the trimming is covered too.
  jest.replaceProperty(Config.Enviroments[Config.activeEnv], 'BASE_URL', `${BASE}/`);
});

// Both shapes must end in the same page. The whitelist holds the origin alone, without the `/api`
// path.
test.each([
  ['nested, as every caller passes them', { params: { url: 'privacy-policy', title: 'Privacy Policy' } }],
  ['flat', { url: 'privacy-policy', title: 'Privacy Policy' }],
])('the page opens from parameters given %s', async (_case, params) => {
  await renderWithProviders(<StaticWebpage route={{ params }} />);
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
  expect(screen.getByTestId('static_webpage.page').props).toMatchObject({
    source: { uri: `${BASE}/pages/page-view/privacy-policy?lang=en` },
    originWhitelist: ['https://api.caldrin.test'],
    javaScriptEnabled: false,
  });
});

// The title is read apart from the address, so it still shows when the address is refused. The
// cast is needed because the first case leaves out `url`.
test.each([
  ['no address', { params: { title: 'About Us' } }],
  ['an address of another origin', { params: { url: 'https://other.net/about', title: 'About Us' } }],
])('with %s the screen says it cannot load the page and keeps its header', async (_case, params) => {
  await renderWithProviders(<StaticWebpage route={{ params: params as StaticWebpageParams }} />);
  expect(screen.getByText('Unable to load this page.')).toBeTruthy();
  expect(screen.getByText('About Us')).toBeTruthy();
  expect(screen.getByTestId('static_webpage.header.back')).toBeTruthy();
  expect(screen.queryByTestId('static_webpage.page')).toBeNull();
});
