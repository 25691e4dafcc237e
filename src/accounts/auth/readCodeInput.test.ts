/*
 * Checks how a change of the code field's text is classified, using a table of previous and next
 * texts with a code length of six.
 */
import { readCodeInput, rejectedPasteMessage } from './readCodeInput';

const REJECTED = { kind: 'rejected', message: rejectedPasteMessage(6) };

// Growth by more than one character counts as a paste: '12' to '12a' is ignored, while '1' to
// '1abc' is rejected. '12' to '12654321' is too long as a whole, but the inserted '654321' fits.
test.each([
  ['a typed digit', '12', '123', { kind: 'code', code: '123' }],
  ['a deleted digit', '123', '12', { kind: 'code', code: '12' }],
  ['a whole code pasted', '', '123456', { kind: 'code', code: '123456' }],
  ['a code pasted as the SMS shows it', '', '123 456', { kind: 'code', code: '123456' }],
  ['a code pasted with a dash and a line end', '', '123-456\n', { kind: 'code', code: '123456' }],
  ['a whole code pasted after a partial one', '12', '12654321', { kind: 'code', code: '654321' }],
  ['a seventh digit typed', '123456', '1234567', { kind: 'ignored' }],
  ['a letter typed', '12', '12a', { kind: 'ignored' }],
  ['a sentence pasted', '', 'Your code is 123456', REJECTED],
  ['seven digits pasted', '', '1234567', REJECTED],
  ['letters pasted', '1', '1abc', REJECTED],
])('%s', (_name, previous, next, expected) => {
  expect(readCodeInput(previous, next, 6)).toEqual(expected);
});
