/*
 * Checks how stored contact values turn into the texts the page shows. The first table pins the
 * trimming that the label functions build on, and the next ones cover the fallbacks for a missing
 * e-mail, phone or address. The last two add the may-show flag, which has to win over whatever the
 * record holds.
 */
import {
  presentValue,
  professionalAddressLabel,
  professionalEmailLabel,
  professionalGatedEmailLabel,
  professionalGatedPhoneLabel,
  professionalPhoneLabel,
} from './professionalContactLabels';

/**
 * Written out instead of imported, so a changed wording in the labels module fails these rows.
 */
const GATED = 'Unavailable until chat is established';

// The number 0 becomes '0': absence means undefined, null or blank text, not any falsy value.
test.each([
  [undefined, undefined],
  [null, undefined],
  ['', undefined],
  ['   ', undefined],
  [' a@b.co ', 'a@b.co'],
  [0, '0'],
  [5551234, '5551234'],
])('presentValue(%p) is %p', (value, text) => {
  expect(presentValue(value)).toBe(text);
});

test.each([
  [{ email: ' vet@example.com ' }, 'vet@example.com'],
  [{ email: '' }, 'Email not shared'],
  [{}, 'Email not shared'],
])('the e-mail of %p reads %p', (record, text) => {
  expect(professionalEmailLabel(record)).toBe(text);
});

test.each([
  [
    'the formatted phone first',
    { formattedPhone: '(352) 555-0101', phone: '3525550101', countryCode: '+1' },
    '(352) 555-0101',
  ],
  [
    'the calling code and the phone when the formatted one is empty',
    { formattedPhone: '', phone: '3525550101', countryCode: '+1' },
    '+1 3525550101',
  ],
  ['the phone alone without a calling code', { phone: ' 3525550101 ', countryCode: ' ' }, '3525550101'],
  ['"Phone not shared" without a phone, even with a calling code', { countryCode: '+1' }, 'Phone not shared'],
  ['"Phone not shared" for a phone of blanks', { phone: '  ', countryCode: '+44' }, 'Phone not shared'],
])('the phone reads %s', (_case, record, text) => {
  expect(professionalPhoneLabel(record)).toBe(text);
});

// The last row has no address and still reads as gated, so the text doesn't reveal whether one is
// stored.
test.each([
  [{ address: '12 Barn Rd, Ocala' }, true, '12 Barn Rd, Ocala'],
  [{ address: ' ' }, true, 'Address not shared'],
  [{}, true, 'Address not shared'],
  [{ address: '12 Barn Rd, Ocala' }, false, GATED],
  [{}, false, GATED],
])('the address of %p with may-show %p reads %p', (record, mayShow, text) => {
  expect(professionalAddressLabel(record, mayShow)).toBe(text);
});

test.each([
  [true, 'vet@example.com', '+1 3525550101'],
  [false, GATED, GATED],
])('with may-show %p the gated e-mail and phone read %p and %p', (mayShow, email, phone) => {
  // There is no formatted phone here, so the expected text is the calling code joined to the
  // number.
  const record = { email: 'vet@example.com', phone: '3525550101', countryCode: '+1' };
  expect(professionalGatedEmailLabel(record, mayShow)).toBe(email);
  expect(professionalGatedPhoneLabel(record, mayShow)).toBe(phone);
});
