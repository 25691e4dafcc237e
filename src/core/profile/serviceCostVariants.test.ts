/*
 * Checks that service rows typed in a form are filtered and converted for sending, and that the
 * lowest rate is the primary cost. It also runs the same cost texts through SignUpSchema and
 * normalizeServiceCostVariants, so the form's rules and the sent rows cannot drift apart unnoticed
 * for these texts.
 */
import { SignUpSchema } from '../validation';
import {
  createEmptyServiceCostVariant,
  getPrimaryServiceCost,
  normalizeServiceCostVariants,
  type ServiceCostVariantRow,
} from './serviceCostVariants';

const row = (serviceName: string, cost: string): ServiceCostVariantRow => ({
  ...createEmptyServiceCostVariant(),
  serviceName,
  cost,
});

test('only rows with a name and a cost of at least 0 are sent, trimmed, as numbers, in order', () => {
  const rows = [
    row('  Trim ', ' 40 '),
    row('', '10'),
    row('Shoe', ''),
    row('Shoe', '-5'),
    row('Shoe', 'abc'),
    row('Reset', '0'),
  ];
  // Four of the six rows drop out: one has no name and three have a blank, negative or unreadable
  // cost. A cost of 0 stays.
  expect(normalizeServiceCostVariants(rows)).toEqual([
    { serviceName: 'Trim', cost: 40 },
    { serviceName: 'Reset', cost: 0 },
  ]);
});

test.each([
  [[], 0],
  [
    [
      { serviceName: 'Trim', cost: 40 },
      { serviceName: 'Reset', cost: 25.5 },
    ],
    25.5,
  ],
])('the primary cost of %p is %p', (rates, primary) => {
  expect(getPrimaryServiceCost(rates)).toBe(primary);
});

/**
 * The other fields are valid, so the cost alone decides whether the schema passes.
 */
const VALID_FORM = { profession: [1], address: 'Ocala', workingRangeMiles: '25' };

// The rules and the rows sent read a cost alike: what the form lets through is never dropped from the body.
test.each(['40', ' 40 ', '40.', '.5', '+3', '120.50', '4 0', '1e3', '0x10', 'Infinity', '--1', '-5'])(
  'the cost %p passes the rules exactly when it is sent',
  (cost) => {
    const rows = [row('Trim', cost)];
    const passes = SignUpSchema.isValidSync({ ...VALID_FORM, serviceCostVariants: rows });
    expect(normalizeServiceCostVariants(rows).length === 1).toBe(passes);
  },
);

test.each([
  ['4 0', 'Service cost must be a number'],
  ['1e3', 'Service cost must be a number'],
  ['-5', 'Service cost cannot be negative'],
])('a cost of %p is refused with %p', (cost, message) => {
  expect(() => SignUpSchema.validateSync({ ...VALID_FORM, serviceCostVariants: [row('Trim', cost)] })).toThrow(message);
});
