/*
 * Fixes the exact request path that `searchListPath` builds for a page, a text and a position,
 * through one table of cases. Paging, percent-encoding and the rule for leaving out a position
 * each have their rows.
 */
import { searchListPath } from './searchQuery';

/**
 * Both coordinates are non-zero, so this position passes the check and is sent.
 */
const KENTUCKY = { latitude: 38.0406, longitude: -84.5037 };

describe('searchListPath', () => {
  // Each row holds the case name, page, text, position and expected path. With 10 rows to a page,
  // page 2 skips 20. One coordinate that is 0 or missing drops both from the path, while the miles
  // stay.
  test.each<[string, number, string, Parameters<typeof searchListPath>[2], string]>([
    [
      'the first page for the empty text, without a position',
      0,
      '',
      null,
      'professionals?pagination=true&skip=0&limit=10&search=&miles=40',
    ],
    [
      'a later page with a position',
      2,
      'farrier',
      KENTUCKY,
      'professionals?pagination=true&skip=20&limit=10&search=farrier&latitude=38.0406&longitude=-84.5037&miles=40',
    ],
    [
      'blanks inside and at both ends, sent untrimmed',
      0,
      ' hoof care ',
      null,
      'professionals?pagination=true&skip=0&limit=10&search=%20hoof%20care%20&miles=40',
    ],
    [
      'the marks a URI component keeps, and those it escapes',
      0,
      "a-b_c.d!e~f*g'h(i)j&k=l+m/n?o#p%q",
      null,
      "professionals?pagination=true&skip=0&limit=10&search=a-b_c.d!e~f*g'h(i)j%26k%3Dl%2Bm%2Fn%3Fo%23p%25q&miles=40",
    ],
    [
      'letters outside ASCII as the escaped bytes of their UTF-8 form',
      0,
      'Zoë 馬 🐴',
      null,
      'professionals?pagination=true&skip=0&limit=10&search=Zo%C3%AB%20%E9%A6%AC%20%F0%9F%90%B4&miles=40',
    ],
    [
      'a latitude of 0: no position',
      0,
      'x',
      { latitude: 0, longitude: -84.5 },
      'professionals?pagination=true&skip=0&limit=10&search=x&miles=40',
    ],
    [
      'a longitude of 0: no position',
      0,
      'x',
      { latitude: 38, longitude: 0 },
      'professionals?pagination=true&skip=0&limit=10&search=x&miles=40',
    ],
    [
      'a coordinate missing: no position',
      0,
      'x',
      { latitude: 38 },
      'professionals?pagination=true&skip=0&limit=10&search=x&miles=40',
    ],
  ])('%s', (_case, page, text, position, path) => {
    // Whole strings are compared, so the order of the parameters counts as well: the position
    // comes after the text and the miles come last.
    expect(searchListPath(page, text, position)).toBe(path);
  });
});
