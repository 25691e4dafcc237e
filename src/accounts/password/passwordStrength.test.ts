/*
 * Checks that the strength meter, the help line and the reset form's schema agree about what a
 * password needs. The table fixes the scores, and the character test puts the same passwords
 * through the meter and the schema, so a change to only one of them fails.
 */
import { yupResolver } from '@hookform/resolvers/yup';

import { PASSWORD_SPECIAL_CHARACTERS, ResetPasswordSchema } from '@/core/validation';

import { evaluatePasswordStrength, PASSWORD_HELP_TEXT, passwordScore } from './passwordStrength';

test.each([
  ['', 0],
  ['abc', 1],
  ['password', 2],
  ['Password', 3],
  ['Password1', 4],
  ['Password1#', 5],
  // "^" is no special character of the rule, so it lights no bar; "?" is one.
  ['Paddock42^', 4],
  ['Paddock42?', 5],
  ['#1', 2],
])('%j passes %i tests', (password, score) => {
  expect(passwordScore(password)).toBe(score);
});

async function ruleAccepts(password: string): Promise<boolean> {
  // The confirmation repeats the password, so a mismatch can never be the reason for an error.
  const result = await yupResolver(ResetPasswordSchema)({ password, confirmPassword: password }, undefined, {
    fields: {},
    shouldUseNativeValidation: false,
  });
  return Object.keys(result.errors).length === 0;
}

test('the meter counts as special exactly the characters the rule accepts', async () => {
  // Codes 32 to 126 are the 95 printable ASCII characters; dropping 62 letters and digits leaves
  // 33, the space included.
  const punctuation = Array.from({ length: 95 }, (_, index) => String.fromCharCode(32 + index)).filter(
    (c) => !/[A-Za-z0-9]/.test(c),
  );
  for (const character of punctuation) {
    const password = `Paddock42${character}`;
    expect([character, evaluatePasswordStrength(password).specialChars]).toEqual([
      character,
      await ruleAccepts(password),
    ]);
  }
});

test('the help line names the accepted special characters', () => {
  expect(PASSWORD_HELP_TEXT).toBe(
    `Password must: Use at least 8 characters, Upper and Lower case characters, numbers, special characters (${PASSWORD_SPECIAL_CHARACTERS})`,
  );
});
