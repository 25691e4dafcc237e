/*
 * Tests the country filter on its own, then the browser picker as a user would work it: type a
 * search, press a row, and search for something that does not exist.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COUNTRIES, filterCountries } from './countries';
import { CountryPickerModal } from './WebCountryPickerModal';

test.each([
  ['by name, in any case', 'new zea', ['NZ']],
  ['by calling code with "+"', '+353', ['IE']],
  ['by calling code digits', '35', ['BG', 'CY', 'FI', 'IE', 'IS', 'LU', 'MT', 'PT']],
  ['by its two-letter code', 'de', ['DE']],
])('the browser list filters %s', (_label, search, codes) => {
  // The listed codes must be among the results, in any order, and others may be there too: "de"
  // finds DE by its code but also Sweden by its name.
  expect(filterCountries(COUNTRIES, search).map((country) => country.cca2)).toEqual(expect.arrayContaining(codes));
});

test('the browser list hands on the picked country and says when nothing matches', async () => {
  const onSelect = jest.fn();
  await render(<CountryPickerModal visible onSelect={onSelect} onClose={jest.fn()} testID="cc" />);
  await fireEvent.changeText(screen.getByTestId('cc.search'), 'Ireland');
  await fireEvent.press(screen.getByRole('button', { name: 'Ireland, +353' }));
  expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ cca2: 'IE', callingCode: ['353'], name: 'Ireland' }));
  await fireEvent.changeText(screen.getByTestId('cc.search'), 'Atlantis');
  expect(screen.getByText('No country matches your search')).toBeOnTheScreen();
});
