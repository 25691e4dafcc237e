/*
 * Checks how a professional's stored service rates become the rows and the fallback line on the
 * page. The tables follow the data: first reading the stored list or its JSON text, then dropping
 * unusable rows, then the single cost shown when no rate is left. Malformed input has to end in an
 * empty list or the note, not in an exception.
 */
import { costText, parseServiceCostVariants, serviceCostLine, validServiceRates } from './serviceRates';

const TRIM = { serviceName: 'Trim', cost: 40 };

// The row with an object parses without an error, so it is the list test after parsing that
// rejects it, not the catch.
test.each([
  ['a list as it is', { serviceCostVariants: [TRIM] }, [TRIM]],
  ['the lower-case name when the first is missing', { servicecostvariants: [TRIM] }, [TRIM]],
  ['the JSON text of a list', { serviceCostVariants: JSON.stringify([TRIM]) }, [TRIM]],
  ['nothing from a text that does not parse', { serviceCostVariants: '[{"serviceName":' }, []],
  ['nothing from JSON that is no list', { serviceCostVariants: '{"serviceName":"Trim"}' }, []],
  ['nothing from a blank text', { serviceCostVariants: '  ' }, []],
  ['nothing from a number', { serviceCostVariants: 7 }, []],
  ['nothing when missing', {}, []],
])('the stored rates: %s', (_case, record, rows) => {
  expect(parseServiceCostVariants(record)).toEqual(rows);
});

// A null cost counts as 0, but a missing cost is undefined and becomes NaN, so the row {
// serviceName: 'Shoe' } is skipped while 'Float' stays.
test.each([
  [
    'a name trimmed and a cost given as decimal text',
    [
      { serviceName: '  Trim  ', cost: '45.5' },
      { serviceName: '', cost: 10 },
    ],
    [{ serviceName: 'Trim', cost: 45.5 }],
  ],
  [
    'an empty cost text and a null cost read as 0',
    [
      { serviceName: 'Check', cost: '' },
      { serviceName: 'Float', cost: null },
    ],
    [
      { serviceName: 'Check', cost: 0 },
      { serviceName: 'Float', cost: 0 },
    ],
  ],
  [
    'rows without a name or with a cost that is no number are skipped',
    [
      { cost: 5 },
      { serviceName: 'Shoe', cost: 'abc' },
      { serviceName: 'Shoe' },
      { serviceName: 'Shoe', cost: {} },
      null,
      'Trim',
    ],
    [],
  ],
  [
    'names given as numbers are written as text, in their order',
    [{ serviceName: 7, cost: 1 }, TRIM],
    [{ serviceName: '7', cost: 1 }, TRIM],
  ],
])('valid rates: %s', (_case, rows, rates) => {
  expect(validServiceRates({ serviceCostVariants: rows })).toEqual(rates);
});

// The text cost '120.50' reads as 120.5 on both paths, because the rows go through the same
// conversion once the JSON is parsed.
test('rates given as JSON text show like the list itself', () => {
  const rows = [TRIM, { serviceName: 'Full set', cost: '120.50' }];
  expect(validServiceRates({ serviceCostVariants: JSON.stringify(rows) })).toEqual(
    validServiceRates({ serviceCostVariants: rows }),
  );
});

// Number('') is 0, so the empty text has to be caught before the conversion; otherwise that row
// would read '$0'.
test.each([
  [{ serviceCost: 35 }, '$35'],
  [{ servicecost: '12.5' }, '$12.5'],
  [{ serviceCost: 'abc' }, 'No service rates listed.'],
  [{ serviceCost: '' }, 'No service rates listed.'],
  [{}, 'No service rates listed.'],
])('without a valid rate, %p gives the line %p', (record, line) => {
  expect(serviceCostLine(record)).toBe(line);
});

// Two steps meet here: the unparsable text gives no rates, and the single cost 35 then supplies
// '$35'.
test('a page whose rates are all invalid falls back to the single cost', () => {
  const record = { serviceCostVariants: 'not json', serviceCost: 35 };
  expect(validServiceRates(record)).toEqual([]);
  expect(serviceCostLine(record)).toBe('$35');
});

test.each([
  [40, '$40'],
  [12.5, '$12.5'],
  [1200, '$1200'],
  [0, '$0'],
])('the cost %p is written %p', (cost, text) => {
  expect(costText(cost)).toBe(text);
});
