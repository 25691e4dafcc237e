/*
 * Pins the origin rules as plain string functions first, then renders the device and browser views
 * against the same `ORIGIN` and `PAGE`. Both views export the same names, so each is imported from
 * its own file under an alias, and one run covers the two. The tests share nothing but those
 * constants and can run in any order.
 */
import { render, screen } from '@testing-library/react-native';

import { PageWebView as NativePageWebView } from './NativePageWebView';
import { getOrigin, isOnOrigin, resolveAgainstOrigin } from './origin';
import { PageWebView as WebPageWebView, resolveAppAddress as resolveOnWeb } from './WebPageWebView';

/**
 * Ends without a slash, as `getOrigin` results do; with one, the exact comparison would reject
 * even `PAGE`.
 */
const ORIGIN = 'https://api.caldrin.test';
const PAGE = `${ORIGIN}/api/pages/page-view/about?lang=en`;

test.each([
  ['https://api.caldrin.test/api', 'https://api.caldrin.test'],
  ['HTTP://Api.Caldrin.Test:8443', 'HTTP://Api.Caldrin.Test:8443'],
  ['https://host?x=1/next', 'https://host?x=1'],
  ['https://', ''],
  ['ftp://host/file', ''],
  ['/api', ''],
  [' https://host/', ''],
])('getOrigin(%j) is %j', (text, origin) => {
  expect(getOrigin(text)).toBe(origin);
});

test.each([
  [PAGE, true],
  ['https://api.caldrin.test.other.net/api', false],
  ['https://API.caldrin.test/api', false],
  ['http://api.caldrin.test/api', false],
  ['https://api.caldrin.test:444/api', false],
  ['https://api.caldrin.test@other.net/', false],
  ['about:blank', false],
])('isOnOrigin(%j) is %j', (address, allowed) => {
  expect(isOnOrigin(address, ORIGIN)).toBe(allowed);
});

// `getOrigin('/api/pages')` is "" too, so without the explicit empty check the two would compare
// equal.
test('no address is on an empty origin', () => {
  expect(isOnOrigin('/api/pages', '')).toBe(false);
});

test('a relative address is made absolute on the app origin; an absolute one stays', () => {
  expect(resolveAgainstOrigin('/api', 'http://127.0.0.1:4000')).toBe('http://127.0.0.1:4000/api');
  // Slashes are trimmed on both sides and one is put back, so neither "//api" nor "4000api" can
  // result.
  expect(resolveAgainstOrigin('api', 'http://127.0.0.1:4000/')).toBe('http://127.0.0.1:4000/api');
  expect(resolveAgainstOrigin(`${ORIGIN}/api`, 'http://127.0.0.1:4000')).toBe(`${ORIGIN}/api`);
  expect(resolveOnWeb(`${ORIGIN}/api`)).toBe(`${ORIGIN}/api`);
});

describe('on devices', () => {
  test('the page loads without scripts or storage, and only its own origin is let through', async () => {
    await render(<NativePageWebView uri={PAGE} allowedOrigin={ORIGIN} title="About Us" testID="page" />);
    const view = screen.getByTestId('page');
    expect(view.props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: false,
      domStorageEnabled: false,
      originWhitelist: [ORIGIN],
    });
    const decide = view.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url: `${ORIGIN}/api/pages/page-view/terms-condition?lang=en` })).toBe(true);
    // The library's allow-list alone would pass this one: it matches by prefix.
    expect(decide({ url: 'https://api.caldrin.test.other.net/' })).toBe(false);
  });

  test('a start address of another origin is not loaded at all', async () => {
    await render(<NativePageWebView uri="https://other.net/page" allowedOrigin={ORIGIN} testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
  });
});

describe('in the browser', () => {
  test('the page goes into a frame sandboxed with no permissions', async () => {
    const view = await render(<WebPageWebView uri={PAGE} allowedOrigin={ORIGIN} title="About Us" testID="page" />);
    // Found by element type because the "page" test ID sits on the wrapping view; the frame's own
    // is "page.frame".
    const [frame] = view.container.queryAll((node) => node.type === 'iframe');
    expect(frame.props).toMatchObject({ src: PAGE, sandbox: '', title: 'About Us' });
  });

  test('a start address of another origin gets no frame', async () => {
    await render(<WebPageWebView uri="https://other.net/page" allowedOrigin={ORIGIN} testID="page" />);
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
