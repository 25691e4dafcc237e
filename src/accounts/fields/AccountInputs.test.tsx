/*
 * Types and pastes into the phone field through a small form that holds its value, checking which
 * characters survive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PhoneNumberInput } from './AccountInputs';

function PhoneForm({ first = '' }: { first?: string }) {
  const [phone, setPhone] = useState(first);
  return <PhoneNumberInput testID="phone" value={phone} onChangeText={(value) => setPhone(String(value))} />;
}

const field = () => screen.getByTestId('phone');

/** One key at a time, as a keyboard sends them: each change is the shown text and one more character. */
async function typeKeys(keys: string) {
  // Reads the shown value again for every key, so characters the field dropped do not come back.
  for (const key of keys) await fireEvent.changeText(field(), `${field().props.value}${key}`);
}

test('the phone field keeps letters for the form to refuse, stops typing at 10 and takes a pasted number without its marks', async () => {
  await render(<PhoneForm />);
  await typeKeys('55abc5def1');
  expect(field()).toHaveDisplayValue('55abc5def1');

  await fireEvent.changeText(field(), '');
  // Twelve keys, of which the dot and the blank are dropped, leave exactly ten digits.
  await typeKeys('5550001. 234');
  expect(field()).toHaveDisplayValue('5550001234');
  await typeKeys('5');
  expect(field()).toHaveDisplayValue('5550001234');

  // The pasted text is 14 characters long, yet its ten digits all fit.
  await fireEvent.changeText(field(), '(555) 000-0009');
  expect(field()).toHaveDisplayValue('5550000009');
});
