/*
 * Compares the app's country table with the package's, row by row and in the same order.
 */
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';

import { COUNTRY_TABLE } from './countryTable';

test("the English table holds every country of the package's table, with its code, calling code and flag", () => {
  expect(COUNTRY_TABLE).toEqual(
    countryCodes.map((item) => [item.code, item.dial_code, item.name?.en ?? item.code, item.flag]),
  );
});
