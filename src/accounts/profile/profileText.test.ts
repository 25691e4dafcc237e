/*
 * Checks the pure text helpers of the profile screens with tables of input and expected output; no
 * rendering or requests are involved.
 */
import { COLORS } from '@/ui';

import { formatProfilePhone } from './formatProfilePhone';
import { getProfileVisibilityStatus, visibilityStatusColorOf } from './getProfileVisibilityStatus';

// The rows follow the fallbacks in order: server text, code with number, number alone, then the
// fixed text.
test.each([
  ['the server formatting, trimmed, wins', { formattedPhone: '  +1 555 0001 ', phone: '9' }, '+1 555 0001'],
  ['calling code and number joined by one space', { phone: '5550001', countryCode: '+44' }, '+44 5550001'],
  ['a blank calling code gives the number alone', { phone: '5550001', countryCode: '  ' }, '5550001'],
  ['a number stored as a number', { phone: 5550001, countryCode: '+1' }, '+1 5550001'],
  ['a phone of only blanks', { phone: '   ', countryCode: '+1' }, 'Not provided'],
  ['no user at all', null, 'Not provided'],
])('formatProfilePhone: %s', (_name, user, text) => {
  expect(formatProfilePhone(user)).toBe(text);
});

// Row one shows rejection beating step 2, in lower case too. Row three shows that a verified
// status does not help at step 3.
test.each([
  ['rejected', 2, 'Profile not visible', COLORS.danger],
  [undefined, '2', 'Profile visible', COLORS.success],
  ['VERIFIED', 3, 'Finish profile setup', COLORS.tertiary],
  [undefined, undefined, 'Finish profile setup', COLORS.tertiary],
])('visibility of status %j at step %j: %s', (status, step, title, colour) => {
  const visibility = getProfileVisibilityStatus(status, step);
  expect(visibility.title).toBe(title);
  expect(visibilityStatusColorOf(visibility)).toBe(colour);
});
