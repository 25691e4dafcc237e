/*
 * Checks the form schemas by the messages they produce when run through the yup resolver that
 * react-hook-form uses. VALID holds one passing form per schema; the table tests spread a few
 * changes over a copy of it, pass the result to firstMessages and compare the whole map of
 * messages, so a message on an untouched field fails the test too. One test calls the resolver
 * directly to read the converted values, and the last one mounts a form with useForm. The e-mail
 * pattern and the password rule list are also tested on their own. No test writes to VALID, so the
 * tests do not depend on their order.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { act, renderHook } from '@testing-library/react-native';
import { useForm, type FieldErrors, type FieldValues } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

import {
  ChangePasswordSchema,
  ContactusSchema,
  countPasswordSpecialCharacters,
  EMAIL_PATTERN,
  ForgotSchema,
  LoginSchema,
  PASSWORD_RULES,
  PASSWORD_SPECIAL_CHARACTERS,
  RegisterSchema,
  ResetPasswordSchema,
  SignUpSchema,
  UpdateProfileSchema,
} from './index';

/** The first message of every field, keyed by its path, as react-hook-form receives them. */
async function firstMessages(schema: AnyObjectSchema, values: FieldValues): Promise<Record<string, string>> {
  // The resolver runs here without a mounted form: no context, no registered fields, no native
  // validation. It keeps one error per field, the first that yup collected, so the order of the
  // checks in a schema decides which message comes out.
  const resolver = yupResolver(schema);
  const result = await resolver(values, undefined, { fields: {}, shouldUseNativeValidation: false });
  const out: Record<string, string> = {};
  // Flattens the nested error object into dotted paths. An error on the cost of the second rate
  // row sits under serviceCostVariants, 1, cost and comes out as "serviceCostVariants.1.cost";
  // rows without an error add no key.
  const walk = (node: unknown, path: string) => {
    if (!node || typeof node !== 'object') return;
    const record = node as Record<string, unknown>;
    // A node whose message and type are both strings is an error, not a group of fields. A form
    // field that happened to be called "message" would hold an object there, so it is still
    // walked. Returning here keeps the error's other properties from being read as fields.
    if (typeof record.message === 'string' && typeof record.type === 'string') {
      out[path] = record.message;
      return;
    }
    // The root has an empty path, so a top-level field gets its bare name, without a leading dot.
    for (const [key, inner] of Object.entries(record)) walk(inner, path ? `${path}.${key}` : key);
  };
  walk(result.errors as FieldErrors, '');
  return out;
}

/**
 * Meets all five password rules: 11 characters with a capital, small letters, digits and "#". The
 * case "confirmation off by one character" writes this value out with its last digit changed, so
 * edit the two together.
 */
const GOOD_PASSWORD = 'Saddle#2024';

/**
 * The base form for each schema, keyed by the name the tables use. Some values are the loosest the
 * schema takes: the login password "x" and the old password "old" pass because those fields check
 * presence and length limit but not the strength rules, and null or empty optional texts pass as
 * they are. Amounts are text, as the fields hold them. The objects are shared between tests, so
 * spread them and never change them in place.
 */
const VALID: Record<string, [AnyObjectSchema, FieldValues]> = {
  LoginSchema: [LoginSchema, { phone: '5551234567', password: 'x' }],
  ForgotSchema: [ForgotSchema, { phone: '5551234567' }],
  ResetPasswordSchema: [ResetPasswordSchema, { password: GOOD_PASSWORD, confirmPassword: GOOD_PASSWORD }],
  RegisterSchema: [
    RegisterSchema,
    {
      fullName: 'Dana Reyes',
      phone: '5551234567',
      email: 'dana.reyes@barn-mail.com',
      password: GOOD_PASSWORD,
      confirmPassword: GOOD_PASSWORD,
      isCheckBoxSelected: true,
    },
  ],
  SignUpSchema: [
    SignUpSchema,
    {
      bio: null,
      profession: ['3'],
      address: 'Lexington, KY, USA',
      workingRangeMiles: '25',
      serviceCostVariants: [{ clientId: 'a', serviceName: 'Trim', cost: '60' }],
      identificationIdImage: [],
      gallery: [],
    },
  ],
  ContactusSchema: [ContactusSchema, { name: 'Dana', email: 'dana@example.com', description: 'Hello' }],
  ChangePasswordSchema: [
    ChangePasswordSchema,
    { oldPassword: 'old', newPassword: GOOD_PASSWORD, confirmPassword: GOOD_PASSWORD },
  ],
  UpdateProfileSchema: [
    UpdateProfileSchema,
    { fullName: 'Dana Reyes', phone: '5551234567', email: 'dana@example.com', address: null, gender: '', bio: '' },
  ],
};

// The baseline for the tables below: their expected maps list the messages caused by the changes
// alone, which holds only while the unchanged form gives none. A new entry in VALID is covered
// here without further work.
test.each(Object.keys(VALID))('%s accepts a complete, valid form', async (name) => {
  const [schema, values] = VALID[name];
  expect(await firstMessages(schema, values)).toEqual({});
});

/**
 * Schema name, label for the test title, changes laid over the valid form, and the full map of
 * expected messages.
 */
type Case = [string, string, FieldValues, Record<string, string>];

/**
 * Many rows break several checks at once to pin their order: "abcdefgh" lacks a capital, a digit
 * and a special character, and the capital is reported because its rule comes first. For amounts,
 * '' is absent and so "required", while blanks or "Infinity" fail the decimal reader and are "not
 * a number". In the rate rows, twenty nines exceed the maximum but 1000000 equals it and passes,
 * so row 5 has no message, nor has row 0.
 */
const CASES: Case[] = [
  // Empty fields show their own required message, never a format message.
  [
    'LoginSchema',
    'empty',
    { phone: '', password: '' },
    { phone: 'Phone number is required', password: 'Password is required' },
  ],
  ['ForgotSchema', 'absent phone', { phone: undefined }, { phone: 'Phone number is required' }],
  [
    'ResetPasswordSchema',
    'empty',
    { password: '', confirmPassword: '' },
    { password: 'Password is required', confirmPassword: 'Confirm Password is required' },
  ],
  [
    'ResetPasswordSchema',
    'eight small letters',
    { password: 'abcdefgh', confirmPassword: 'abcdefgh' },
    {
      password: 'Password must contain at least one uppercase letter',
    },
  ],
  [
    'ResetPasswordSchema',
    'both cases, no digit',
    { password: 'abcdEFGH', confirmPassword: 'abcdEFGH' },
    {
      password: 'Password must contain at least one number',
    },
  ],
  [
    'ResetPasswordSchema',
    'seven characters, every other check met',
    { password: 'Ab1#xyz', confirmPassword: 'Ab1#xyz' },
    {
      password: 'Password must be at least 8 characters long',
    },
  ],
  [
    'ResetPasswordSchema',
    'no special character',
    { password: 'Abcdefg1', confirmPassword: 'Abcdefg1' },
    {
      password: 'Password must contain at least one special character',
    },
  ],
  [
    'ResetPasswordSchema',
    'a special character outside the set',
    { password: 'Abcdefg1^', confirmPassword: 'Abcdefg1^' },
    {
      password: 'Password must contain at least one special character',
    },
  ],
  [
    'ResetPasswordSchema',
    'letters outside a-z do not count as small',
    { password: 'ÉÀBCDEF1#', confirmPassword: 'ÉÀBCDEF1#' },
    {
      password: 'Password must contain at least one lowercase letter',
    },
  ],
  [
    'ResetPasswordSchema',
    'confirmation off by one character',
    { password: GOOD_PASSWORD, confirmPassword: 'Saddle#2025' },
    {
      confirmPassword: 'Passwords must match',
    },
  ],
  [
    'ResetPasswordSchema',
    'confirmation given, password empty',
    { password: '', confirmPassword: GOOD_PASSWORD },
    {
      password: 'Password is required',
      confirmPassword: 'Passwords must match',
    },
  ],
  [
    'ChangePasswordSchema',
    'empty',
    { oldPassword: '', newPassword: '', confirmPassword: '' },
    {
      oldPassword: 'Old password is required',
      newPassword: 'New password is required',
      confirmPassword: 'Confirm Password is required',
    },
  ],
  [
    'ChangePasswordSchema',
    'confirmation compared with the new password',
    {
      oldPassword: GOOD_PASSWORD,
      newPassword: 'Paddock#99',
      confirmPassword: GOOD_PASSWORD,
    },
    { confirmPassword: 'Passwords must match' },
  ],
  [
    'RegisterSchema',
    'empty',
    {
      fullName: '',
      phone: '',
      email: '',
      password: '',
      confirmPassword: '',
      isCheckBoxSelected: undefined,
    },
    {
      fullName: 'Full name is required',
      phone: 'Phone number is required',
      email: 'Email is required',
      password: 'Password is required',
      confirmPassword: 'Confirm password is required',
      isCheckBoxSelected: 'Terms acceptance is required',
    },
  ],
  [
    'RegisterSchema',
    'terms left unticked',
    { isCheckBoxSelected: false },
    {
      isCheckBoxSelected: 'You must accept the terms and conditions',
    },
  ],
  [
    'SignUpSchema',
    'working range of letters',
    { workingRangeMiles: 'abc' },
    { workingRangeMiles: 'Working range must be a number' },
  ],
  [
    'SignUpSchema',
    'negative working range',
    { workingRangeMiles: '-1' },
    { workingRangeMiles: 'Working range cannot be negative' },
  ],
  [
    'SignUpSchema',
    'empty working range',
    { workingRangeMiles: '' },
    { workingRangeMiles: 'Working range is required' },
  ],
  [
    'SignUpSchema',
    'working range of blanks only',
    { workingRangeMiles: '   ' },
    { workingRangeMiles: 'Working range must be a number' },
  ],
  [
    'SignUpSchema',
    'a working range too large to send',
    { workingRangeMiles: 'Infinity' },
    {
      workingRangeMiles: 'Working range must be a number',
    },
  ],
  ['SignUpSchema', 'empty profession list', { profession: [] }, { profession: 'Please select a profession' }],
  ['SignUpSchema', 'absent profession list', { profession: undefined }, { profession: 'This field is required' }],
  [
    'SignUpSchema',
    'empty rate list',
    { serviceCostVariants: [] },
    { serviceCostVariants: 'Please add at least one service rate' },
  ],
  [
    'SignUpSchema',
    'absent rate list',
    { serviceCostVariants: undefined },
    {
      serviceCostVariants: 'Please add at least one service rate',
    },
  ],
  ['SignUpSchema', 'empty address', { address: '' }, { address: 'Address is required' }],
  [
    'SignUpSchema',
    'rate rows judged one by one',
    {
      serviceCostVariants: [
        { serviceName: 'Trim', cost: '60' },
        { serviceName: '   ', cost: 'ten' },
        { serviceName: 'Shoeing', cost: '-5' },
        { serviceName: 'Float', cost: '' },
        { serviceName: 'Lesson', cost: '99999999999999999999' },
        { serviceName: 'Clinic', cost: '1000000' },
      ],
    },
    {
      'serviceCostVariants.1.serviceName': 'Service name is required',
      'serviceCostVariants.1.cost': 'Service cost must be a number',
      'serviceCostVariants.2.cost': 'Service cost cannot be negative',
      'serviceCostVariants.3.cost': 'Service cost is required',
      'serviceCostVariants.4.cost': 'Service cost must be 1,000,000 or less',
    },
  ],
  [
    'ContactusSchema',
    'empty',
    { name: '', email: '', description: '' },
    {
      name: 'Required name',
      email: 'Required email',
      description: 'Required description',
    },
  ],
  ['ContactusSchema', 'not an e-mail address', { email: 'dana at example' }, { email: 'Enter a valid email' }],
  [
    'UpdateProfileSchema',
    'empty required fields',
    { fullName: '', phone: '', email: '' },
    {
      fullName: 'Full name is required',
      phone: 'Phone number is required',
      email: 'Email is required',
    },
  ],
  ['UpdateProfileSchema', 'a bad e-mail address', { email: 'dana@example' }, { email: 'Invalid email' }],
];

// The spread is shallow: a changed list replaces the valid one as a whole, and a change to
// undefined overrides the valid value, which is how the "absent" rows work.
test.each(CASES)('%s, %s: first message of each field', async (name, _label, changes, expected) => {
  const [schema, valid] = VALID[name];
  expect(await firstMessages(schema, { ...valid, ...changes })).toEqual(expected);
});

describe('blanks, phone digits and lengths', () => {
  // Spaces and a tab, four characters. If blanks were not turned into an absent value, a phone
  // would show the digits message and a new password the length message instead of "required".
  const BLANKS = '  \t ';

  // The phone rows show that the schema does not strip grouping marks itself: "555 000 01" is ten
  // characters long, within the limit, and is still refused for its blanks. In the last row the
  // trailing blank brings the password to eight characters, so it passes its own rules and only
  // the seven-character confirmation fails.
  test.each<Case>([
    [
      'RegisterSchema',
      'texts of blanks only',
      { fullName: BLANKS, phone: BLANKS, email: BLANKS, password: BLANKS, confirmPassword: BLANKS },
      {
        fullName: 'Full name is required',
        phone: 'Phone number is required',
        email: 'Email is required',
        password: 'Password is required',
        confirmPassword: 'Confirm password is required',
      },
    ],
    [
      'ContactusSchema',
      'texts of blanks only',
      { name: BLANKS, email: BLANKS, description: BLANKS },
      { name: 'Required name', email: 'Required email', description: 'Required description' },
    ],
    [
      'UpdateProfileSchema',
      'a name of blanks, blank optional texts',
      { fullName: BLANKS, address: BLANKS, bio: BLANKS },
      { fullName: 'Full name is required' },
    ],
    [
      'LoginSchema',
      'texts of blanks only',
      { phone: BLANKS, password: BLANKS },
      { phone: 'Phone number is required', password: 'Password is required' },
    ],
    [
      'ChangePasswordSchema',
      'an old password of blanks',
      { oldPassword: BLANKS },
      { oldPassword: 'Old password is required' },
    ],
    ['SignUpSchema', 'an address of blanks', { address: BLANKS }, { address: 'Address is required' }],
    [
      'RegisterSchema',
      'a phone with letters',
      { phone: '55500abc01' },
      { phone: 'Phone number must contain digits only' },
    ],
    [
      'UpdateProfileSchema',
      'a phone with blanks inside',
      { phone: '555 000 01' },
      { phone: 'Phone number must contain digits only' },
    ],
    ['LoginSchema', 'a phone with a sign', { phone: '+15550000' }, { phone: 'Phone number must contain digits only' }],
    ['ForgotSchema', 'eleven digits', { phone: '55500000011' }, { phone: 'Phone number must be 10 digits or fewer' }],
    [
      'ResetPasswordSchema',
      'blanks belong to a password: one left off the confirmation',
      { password: 'Ab1#xyz ', confirmPassword: 'Ab1#xyz' },
      { confirmPassword: 'Passwords must match' },
    ],
  ])('%s, %s', async (name, _label, changes, expected) => {
    const [schema, valid] = VALID[name];
    expect(await firstMessages(schema, { ...valid, ...changes })).toEqual(expected);
  });

  test('a password with a blank that meets every rule is taken as typed', async () => {
    // Eight characters with the leading blank, seven without it. Trimming would make the length
    // rule fail, so an empty result proves that the blank was counted.
    const password = ' Ab1#xyz';
    const [schema] = VALID.ResetPasswordSchema;
    expect(await firstMessages(schema, { password, confirmPassword: password })).toEqual({});
  });

  // These builders return a text of exactly the asked length that breaks no other check of its
  // field, so the limit alone decides the outcome.
  const repeat = (length: number) => 'a'.repeat(length);
  // The domain part takes 12 characters, so a length of 254 gives 242 letters before the "@".
  const emailOf = (length: number) => `${repeat(length - '@example.com'.length)}@example.com`;
  // The four-character start supplies the capital, small letter, digit and special character; from
  // a length of 8 on, the password rules are met.
  const passwordOf = (length: number) => `Ab1#${repeat(length - 4)}`;

  // Each field at its limit passes; one character more shows the field's own message.
  test.each<[string, string, (length: number) => string, number, string]>([
    ['RegisterSchema', 'fullName', repeat, 100, 'Full name must be 100 characters or fewer'],
    ['RegisterSchema', 'email', emailOf, 254, 'Email must be 254 characters or fewer'],
    ['RegisterSchema', 'password', passwordOf, 128, 'Password must be 128 characters or fewer'],
    ['UpdateProfileSchema', 'fullName', repeat, 100, 'Full name must be 100 characters or fewer'],
    ['UpdateProfileSchema', 'email', emailOf, 254, 'Email must be 254 characters or fewer'],
    ['UpdateProfileSchema', 'address', repeat, 250, 'Address must be 250 characters or fewer'],
    ['UpdateProfileSchema', 'bio', repeat, 1000, 'Bio must be 1000 characters or fewer'],
    ['ContactusSchema', 'name', repeat, 100, 'Name must be 100 characters or fewer'],
    ['ContactusSchema', 'email', emailOf, 254, 'Email must be 254 characters or fewer'],
    ['ContactusSchema', 'description', repeat, 2000, 'Description must be 2000 characters or fewer'],
    ['LoginSchema', 'password', passwordOf, 128, 'Password must be 128 characters or fewer'],
    ['ChangePasswordSchema', 'oldPassword', passwordOf, 128, 'Old password must be 128 characters or fewer'],
    ['SignUpSchema', 'address', repeat, 250, 'Address must be 250 characters or fewer'],
    ['SignUpSchema', 'bio', repeat, 1000, 'Bio must be 1000 characters or fewer'],
  ])('%s.%s takes %i characters and no more', async (name, field, textOf, limit, message) => {
    const [schema, valid] = VALID[name];
    // RegisterSchema compares the two passwords, so the confirmation has to follow the tested one
    // or "Passwords must match" would appear as well. LoginSchema does not name confirmPassword
    // and ignores it.
    const confirm = (text: string) => (field === 'password' ? { confirmPassword: text } : {});
    const atLimit = textOf(limit);
    // The limits in the table are written as numbers, not read from TEXT_LIMITS, so changing a
    // limit there fails this test until the table is changed too.
    expect(await firstMessages(schema, { ...valid, [field]: atLimit, ...confirm(atLimit) })).toEqual({});
    const over = textOf(limit + 1);
    expect(await firstMessages(schema, { ...valid, [field]: over, ...confirm(over) })).toEqual({ [field]: message });
  });

  test.each([
    ['ResetPasswordSchema', 'password'],
    ['ChangePasswordSchema', 'newPassword'],
  ])('%s.%s refuses a new password over the limit', async (name, field) => {
    const [schema, valid] = VALID[name];
    // One character over 128. The same text goes into both fields, so the confirmation matches and
    // the length is the one check broken.
    const confirmPassword = passwordOf(129);
    expect(await firstMessages(schema, { ...valid, [field]: confirmPassword, confirmPassword })).toEqual({
      [field]: `${field === 'password' ? 'Password' : 'New password'} must be 128 characters or fewer`,
    });
  });

  test('a trimmed text is measured without its blanks, and a rate name has its limit', async () => {
    const [schema, valid] = VALID.SignUpSchema;
    // The address is 254 characters as typed and 250 once trimmed, so it passes; the first rate
    // name goes from 102 to 100 in the same way. The second name has 101 characters and no blanks
    // to lose, so the one message belongs to row 1.
    expect(
      await firstMessages(schema, {
        ...valid,
        address: `  ${repeat(250)}  `,
        serviceCostVariants: [
          { serviceName: ` ${repeat(100)} `, cost: '1' },
          { serviceName: repeat(101), cost: '1' },
        ],
      }),
    ).toEqual({ 'serviceCostVariants.1.serviceName': 'Service name must be 100 characters or fewer' });
  });
});

test('fields that a schema does not name are not validated', async () => {
  const [schema, valid] = VALID.LoginSchema;
  // A form may carry extra values, even empty or nested ones, without being blocked by a message
  // that no field on the screen could show.
  expect(await firstMessages(schema, { ...valid, countryCode: '', unexpected: { deep: '' } })).toEqual({});
});

test('a valid professional form hands on numbers and the trimmed service name', async () => {
  // Calls the resolver directly because firstMessages returns the errors and drops the converted
  // values.
  const resolver = yupResolver(SignUpSchema as AnyObjectSchema);
  const result = await resolver(
    {
      ...VALID.SignUpSchema[1],
      workingRangeMiles: ' 15 ',
      serviceCostVariants: [{ serviceName: '  Trim ', cost: ' 60.5 ' }],
    },
    undefined,
    { fields: {}, shouldUseNativeValidation: false },
  );
  expect(result.errors).toEqual({});
  // A partial match, since the values also hold the untouched fields of the valid form. The
  // amounts must come out as numbers: " 15 " is trimmed by the decimal reader and becomes 15, and
  // " 60.5 " becomes 60.5.
  expect(result.values).toMatchObject({
    workingRangeMiles: 15,
    serviceCostVariants: [{ serviceName: 'Trim', cost: 60.5 }],
  });
});

// The form sends the range as the number its text reads as, so a text that reads as none is refused here.
test('a range with blanks inside is not a number', async () => {
  // The reader trims the ends only, so "1 5" is neither joined to 15 nor cut to 1.
  const [schema, valid] = VALID.SignUpSchema;
  expect(await firstMessages(schema, { ...valid, workingRangeMiles: '1 5' })).toEqual({
    workingRangeMiles: 'Working range must be a number',
  });
});

describe('the e-mail pattern', () => {
  test.each(['dana@example.com', 'dana.reyes-smith@barn-mail.example.co', 'd_r@a.bc', 'DANA_1@EXAMPLE.ORG'])(
    'accepts %s',
    async (email) => {
      expect(EMAIL_PATTERN.test(email)).toBe(true);
      const [schema, valid] = VALID.RegisterSchema;
      expect(await firstMessages(schema, { ...valid, email })).toEqual({});
    },
  );

  // Each row breaks one part of the pattern. A separator must stand between two runs, which rules
  // out doubled, leading and trailing ones, and the last part must follow a ".", so "example-com"
  // does not count. The address with a blank after it is refused because e-mail addresses are not
  // trimmed before the check.
  test.each([
    ['a "+" in the name part', 'dana+horses@example.com'],
    ['a one-letter last part', 'dana@example.c'],
    ['two dots in a row', 'dana..reyes@example.com'],
    ['two separators in a row in the domain', 'dana@example.-com'],
    ['no "." after "@"', 'dana@example'],
    ['a last part after "-" only', 'dana@example-com'],
    ['a separator at the start', '.dana@example.com'],
    ['a separator before "@"', 'dana.@example.com'],
    ['a blank', 'dana reyes@example.com'],
    ['a letter outside ASCII', 'dána@example.com'],
    ['text after the address', 'dana@example.com '],
    ['two "@"', 'dana@barn@example.com'],
  ])('rejects an address with %s', async (_label, email) => {
    const [schema, valid] = VALID.UpdateProfileSchema;
    expect(await firstMessages(schema, { ...valid, email })).toEqual({ email: 'Invalid email' });
  });

  test('judges long runs without "@" at once', () => {
    // Near misses that force the pattern to back up: no "@" at all, a domain whose last part is
    // missing, or a separator right before the "@". Forty letters are enough to stall a pattern
    // that backtracks exponentially; the runs of 50,000 characters expose one that slows with the
    // square of the length.
    const inputs = [
      'a'.repeat(40),
      'a'.repeat(50000),
      'a.'.repeat(25000),
      `x@${'a.'.repeat(25000)}`,
      `${'a-'.repeat(25000)}@`,
    ];
    const started = Date.now();
    for (const text of inputs) expect(EMAIL_PATTERN.test(text)).toBe(false);
    // A generous bound for all five inputs together: linear matching stays far below it even on a
    // slow machine.
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('the password rules', () => {
  test('name exactly the special characters the forms accept', async () => {
    expect(PASSWORD_SPECIAL_CHARACTERS).toBe('@$!%*?&#');
    // "Abcdefg1" meets the other four rules and has no special character, so each password passes
    // solely through the one appended.
    for (const special of PASSWORD_SPECIAL_CHARACTERS) {
      const password = `Abcdefg1${special}`;
      const [schema] = VALID.ResetPasswordSchema;
      expect(await firstMessages(schema, { password, confirmPassword: password })).toEqual({});
    }
    // "@", "#" and "$" count; "^" and "~" are outside the set.
    expect(countPasswordSpecialCharacters('a@b#c^d~e$')).toBe(3);
  });

  test('list the checks in the order the forms report them', () => {
    // passwordField adds its checks in the order of this list and the first failure is the one
    // shown, so reordering the list changes the messages users see.
    expect(PASSWORD_RULES.map((rule) => rule.id)).toEqual(['length', 'lowercase', 'uppercase', 'digit', 'special']);
    // "abc" meets the lowercase rule alone; the four that remain must keep their order.
    expect(PASSWORD_RULES.filter((rule) => !rule.isMet('abc')).map((rule) => rule.id)).toEqual([
      'length',
      'uppercase',
      'digit',
      'special',
    ]);
  });
});

test('a form shows the first message of a field through react-hook-form', async () => {
  const { result } = await renderHook(() => {
    const form = useForm({
      resolver: yupResolver(ResetPasswordSchema),
      defaultValues: { password: '', confirmPassword: '' },
    });
    // Reading formState.errors during render is what subscribes the hook to error changes. Without
    // this read the form might not render again after validation, and the test would see stale
    // errors.
    return { form, errors: form.formState.errors };
  });
  // setValue does not validate by default, so trigger runs the resolver over the whole form.
  // Awaiting it inside act lets the resulting render finish before the errors are read.
  await act(async () => {
    result.current.form.setValue('password', 'abcdefgh');
    result.current.form.setValue('confirmPassword', 'abcdefgX');
    await result.current.form.trigger();
  });
  // The password also lacks a digit and a special character, yet the capital is named, as in the
  // table above. The confirmation differs in its last character and is reported separately, so one
  // bad field does not hide another.
  expect(result.current.errors.password?.message).toBe('Password must contain at least one uppercase letter');
  expect(result.current.errors.confirmPassword?.message).toBe('Passwords must match');
});
