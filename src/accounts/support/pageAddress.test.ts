/*
 * Tests the pure address functions, with the base passed in as an argument so that no
 * configuration is needed. The tables cover slugs and full addresses that load, inputs that load
 * nothing, and the two shapes of route parameters.
 */
import { getPageOrigin, getSafePageUrl, readPageParams } from './pageAddress';

const BASE = 'https://api.caldrin.test/api';
/**
 * Puts the slug in as it stands, so a row that needs encoding has to give the encoded form itself.
 */
const page = (slug: string) => `${BASE}/pages/page-view/${slug}?lang=en`;

describe('getSafePageUrl', () => {
  // For '  //about  ' the blanks go first, then the leading slashes, leaving 'about'. The slash
  // inside 'help me/now' becomes %2F, so the slug stays one path segment. Full addresses on the
  // API's origin pass with only the outer blanks removed.
  test.each([
    ['terms-condition', page('terms-condition')],
    ['privacy-policy', page('privacy-policy')],
    ['about', page('about')],
    ['  //about  ', page('about')],
    ['help me/now', page('help%20me%2Fnow')],
    [`${BASE}/pages/page-view/about?lang=en`, `${BASE}/pages/page-view/about?lang=en`],
    [`  ${BASE}/x  `, `${BASE}/x`],
  ])('%j loads %j', (url, address) => {
    expect(getSafePageUrl(url, BASE)).toBe(address);
  });

  // Origins are compared whole, so a different scheme, port or longer host fails even though the
  // text begins like the API's. The lone surrogate in the last row makes `encodeURIComponent`
  // throw, and that ends as nothing to load too.
  test.each([
    ['another host', 'https://other.net/api/pages/page-view/about'],
    ['another scheme', 'http://api.caldrin.test/api/pages/page-view/about'],
    ['another port', 'https://api.caldrin.test:8443/api/pages/page-view/about'],
    ['the host in another case', 'https://API.caldrin.test/api/pages/page-view/about'],
    ['a longer host that starts like the API', 'https://api.caldrin.test.other.net/about'],
    ['credentials before another host', 'https://api.caldrin.test@other.net/about'],
    ['an empty text', ''],
    ['only blanks and slashes', '  //  '],
    ['no text', undefined],
    ['a number', 42],
    ['a broken character', 'about\uD800'],
  ])('%s loads nothing', (_case, url) => {
    expect(getSafePageUrl(url, BASE)).toBe('');
  });

  test('trailing slashes of the base are dropped', () => {
    expect(getSafePageUrl('about', `${BASE}//`)).toBe(page('about'));
    expect(getPageOrigin(`${BASE}/`)).toBe('https://api.caldrin.test');
  });

  test('a build without an API address loads nothing', () => {
    expect(getSafePageUrl('about', '')).toBe('');
  });
});

// Nested parameters win when `params` is an object; otherwise the outer object is read. `url` is
// passed on unchecked, while a missing title becomes empty text.
describe('readPageParams', () => {
  test.each([
    ['nested', { params: { url: 'about', title: 'About Us' } }, { url: 'about', title: 'About Us' }],
    ['flat', { url: 'about', title: 'About Us' }, { url: 'about', title: 'About Us' }],
    ['no title', { params: { url: 'about' } }, { url: 'about', title: '' }],
    ['no parameters', undefined, { url: undefined, title: '' }],
  ])('%s', (_case, params, read) => {
    expect(readPageParams(params)).toEqual(read);
  });
});
