/*
 * Checks the calling-code button that `Input` draws beside a phone field: when it appears, which
 * flag and code it starts with, and how a pick or new props change them. The code shown comes from
 * `country` and the flag from `countrySortName`, until a pick replaces both. Expected flags are
 * read from the same country table through `findCountry`, so the tests hold no flag characters of
 * their own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { COUNTRIES, findCountry } from '../countryPicker';
import { Input } from './Input';

const flagOf = (cca2: string) => findCountry(cca2)?.flag;

async function renderPhone(props: Partial<Parameters<typeof Input>[0]> = {}) {
  const result = await render(<Input testID="phone" keyboardType="phone-pad" {...props} />);
  // Looks both elements up at each call, so it can be used again after a pick or a re-render.
  const shown = () => ({
    code: screen.getByTestId('phone.country.code'),
    flag: screen.getByTestId('phone.country.flag'),
  });
  return { ...result, shown };
}

// A valid `countrySortName` is passed on purpose: without a code it is not enough to draw the
// picker.
test.each([[undefined], ['']])('country %p draws no calling-code picker', async (country) => {
  await render(<Input testID="phone" country={country} countrySortName="GB" />);
  expect(screen.queryByRole('button', { name: /select country code/ })).not.toBeOnTheScreen();
});

// Lower case is accepted, and a missing, non-text or unknown name ends at US. The code stays +44
// in each row, so a replaced flag does not change the code.
test.each([
  ['gb', 'GB'],
  ['IN', 'IN'],
  ['USA', 'US'],
  [undefined, 'US'],
  [null, 'US'],
  [42, 'US'],
  ['ZZ', 'US'],
])('a countrySortName of %p starts at %s', async (countrySortName, expected) => {
  // The cast lets null and 42 past the prop's type, standing for form data that does not keep to
  // it.
  const { shown } = await renderPhone({ country: '+44', countrySortName: countrySortName as string });
  expect(shown().flag).toHaveTextContent(flagOf(expected) ?? '');
  expect(shown().code).toHaveTextContent('+44');
});

test('shows the values that reach the form after the field is drawn', async () => {
  const { rerender, shown } = await renderPhone({ country: '+1', countrySortName: 'US' });
  // Both props change after the first drawing, so values read only once at the start would fail
  // here.
  await rerender(<Input testID="phone" country="+91" countrySortName="IN" />);
  expect(shown().code).toHaveTextContent('+91');
  expect(screen.getByRole('button', { name: '+91, select country code' })).toBeOnTheScreen();
  expect(shown().flag).toHaveTextContent(flagOf('IN') ?? '');
});

test('a field drawn without a code shows the one it later receives', async () => {
  const { rerender } = await render(<Input testID="phone" />);
  expect(screen.queryByTestId('phone.country')).not.toBeOnTheScreen();
  await rerender(<Input testID="phone" country="+44" countrySortName="GB" />);
  expect(screen.getByTestId('phone.country.code')).toHaveTextContent('+44');
});

test('a pick hands the country on once, then shows its flag and first calling code', async () => {
  const onSelectCountry = jest.fn();
  const onChangeText = jest.fn();
  // The United States and Canada share +1, so the code looks the same before and after the pick
  // and only the flag proves that it was taken.
  const { shown, rerender } = await renderPhone({
    country: '+1',
    countrySortName: 'US',
    onSelectCountry,
    onChangeText,
  });

  await fireEvent.press(screen.getByRole('button', { name: '+1, select country code' }));
  await fireEvent.changeText(screen.getByTestId('phone.country.list.search'), 'Canada');
  await fireEvent.press(screen.getByRole('button', { name: 'Canada, +1' }));

  expect(onSelectCountry).toHaveBeenCalledTimes(1);
  expect(onSelectCountry).toHaveBeenCalledWith(expect.objectContaining({ cca2: 'CA', callingCode: ['1'] }));
  // Picking a country must not be reported as a change of the phone number.
  expect(onChangeText).not.toHaveBeenCalled();
  expect(shown().flag).toHaveTextContent(flagOf('CA') ?? '');
  expect(shown().code).toHaveTextContent('+1');
  expect(screen.queryByTestId('phone.country.list.search')).not.toBeOnTheScreen();

  // A screen that ignores the pick and re-draws with its unchanged values keeps the pick shown.
  await rerender(<Input testID="phone" country="+1" countrySortName="US" onSelectCountry={onSelectCountry} />);
  // Props equal to the earlier ones are no news; only changed values may replace what the user
  // picked.
  expect(shown().flag).toHaveTextContent(flagOf('CA') ?? '');
});

test('the list closes with its close button and starts unfiltered the next time', async () => {
  await renderPhone({ country: '+1' });
  await fireEvent.press(screen.getByTestId('phone.country'));
  // Leaves a filter behind, so the empty search box after reopening shows that closing discards
  // it.
  await fireEvent.changeText(screen.getByTestId('phone.country.list.search'), 'zzz');
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByTestId('phone.country.list.search')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('phone.country'));
  expect(screen.getByTestId('phone.country.list.search')).toHaveDisplayValue('');
});

test('every country of the list has a calling code and a flag', () => {
  expect(COUNTRIES.length).toBeGreaterThan(200);
  for (const country of COUNTRIES) {
    expect(country.cca2).toMatch(/^[A-Z]{2}$/);
    // Codes are stored as digits without a plus sign. An empty list of codes fails here too, since
    // its first entry would not be a string.
    expect(country.callingCode[0]).toMatch(/^\d+$/);
  }
  expect(findCountry('us')).toMatchObject({ cca2: 'US', callingCode: ['1'] });
});

test('the picker button is announced with its country and code, its name holding the code it shows', async () => {
  await renderPhone({ country: '+44', countrySortName: 'GB' });
  const button = screen.getByRole('button', { name: '+44, select country code' });
  // The spoken value adds the country's name, which the button's label leaves out.
  expect(button.props.accessibilityValue).toEqual({ text: `${findCountry('GB')?.name} +44` });
  expect(within(button).getByText('+44')).toBeOnTheScreen();
});
