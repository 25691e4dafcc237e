/*
 * Checks how a user record becomes the starting values of a profile form: defaults for absent
 * fields, text and flag conversion, and the service rows. The row cases go through
 * toServiceCostVariantFormValues, whose ids hold a timestamp and a counter, so rows are compared
 * by id pattern or type instead of by exact id.
 */
import { getBaseProfileFormValues } from './getBaseProfileFormValues';

const emptyRow = { clientId: expect.stringMatching(/^service-cost-\d+-\d+$/), serviceName: '', cost: '' };

test('nothing given: every default, and one empty service row', () => {
  expect(getBaseProfileFormValues()).toEqual({
    phone: '',
    countryCode: '+1',
    countrySortName: 'US',
    avatar: '',
    fullName: '',
    email: '',
    bio: '',
    latitude: 0,
    longitude: 0,
    address: '',
    serviceCost: '',
    workingRangeMiles: '',
    serviceCostVariants: [emptyRow],
    showEmail: false,
    showPhone: false,
    showAddress: false,
  });
});

test('values are taken as stored; only missing or null ones take defaults', () => {
  const user = {
    phone: '5550000001',
    countryCode: '',
    countrySortName: null,
    fullName: 'Olivia',
    latitude: '38.04',
    longitude: null,
    workingRangeMiles: 25,
    showEmail: 1,
    showPhone: 0,
    showAddress: '',
  };
  // An empty countryCode stays empty because only null and undefined take the default, and the
  // latitude stays text. The flags turn 1 into true, and 0 and empty text into false.
  expect(getBaseProfileFormValues(user)).toMatchObject({
    phone: '5550000001',
    countryCode: '',
    countrySortName: 'US',
    fullName: 'Olivia',
    latitude: '38.04',
    longitude: 0,
    workingRangeMiles: '25',
    showEmail: true,
    showPhone: false,
    showAddress: false,
  });
  // The input record must keep its own null.
  expect(user.longitude).toBeNull();
});

// The legacy '35.00' is parsed to 35 and printed as '35', while the stored '120.50' stays text and
// keeps its last zero.
test.each<[string, unknown, unknown, { serviceName: string; cost: string }[]]>([
  [
    'stored rates become rows; the legacy cost plays no part',
    [
      { serviceName: 'Trim', cost: 40 },
      { serviceName: 'Full set', cost: '120.50' },
    ],
    99,
    [
      { serviceName: 'Trim', cost: '40' },
      { serviceName: 'Full set', cost: '120.50' },
    ],
  ],
  ['no rates: the legacy cost as a standard service', [], '35.00', [{ serviceName: 'Standard service', cost: '35' }]],
  ['a legacy cost that is no number gives an empty row', undefined, 'abc', [{ serviceName: '', cost: '' }]],
  ['a blank legacy cost gives an empty row', null, '  ', [{ serviceName: '', cost: '' }]],
])('%s', (_name, serviceCostVariants, serviceCost, rows) => {
  const values = getBaseProfileFormValues({ serviceCostVariants, serviceCost });
  expect(values.serviceCostVariants).toEqual(rows.map((row) => ({ ...row, clientId: expect.any(String) })));
});

test('two rows made in the same millisecond still get different ids', () => {
  const [a, b] = getBaseProfileFormValues({ serviceCostVariants: [{}, {}] }).serviceCostVariants;
  expect(a.clientId).not.toBe(b.clientId);
});
