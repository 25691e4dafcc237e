/*
 * Feeds response envelopes to the page mapping and checks the records, total and texts that come
 * out, for successes, a refusal and no answer at all.
 */
import { pageAnswerOf } from './pageAnswerOf';

test.each<[string, Parameters<typeof pageAnswerOf>, object]>([
  [
    'records and total of a success',
    [{ success: true, message: 'ok', data: { records: [{ id: 1 }], total: 3 } }],
    { success: true, message: 'ok', records: [{ id: 1 }], total: 3 },
  ],
  [
    'a named field, each record mapped',
    [
      { success: true, message: '', data: { appointments: [{ id: 1 }], total: '1' } },
      { field: 'appointments', map: (raw) => ({ row: raw }) },
    ],
    { records: [{ row: { id: 1 } }], total: '1' },
  ],
  ['records that are not a list', [{ success: true, message: '', data: { records: 'none' } }], { records: [] }],
  [
    'a refusal with its texts',
    [{ success: false, message: 'Try later', data: '', error: { code: 'DOWN' } }],
    { success: false, message: 'Try later', error: { code: 'DOWN' }, records: [] },
  ],
  ['no answer at all', [undefined], { success: false }],
])('%s', (_name, args, expected) => {
  // Only the listed fields are compared, but arrays must match in length, so `records: []` shows
  // that the text 'none' gave no rows.
  expect(pageAnswerOf(...args)).toMatchObject(expected);
});
