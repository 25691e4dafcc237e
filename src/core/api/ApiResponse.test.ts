import type { ApiResponse } from './ApiResponse';

test('an answer’s payload is typed only once success is tested (checked by the type check)', () => {
  const answers: ApiResponse<{ user: { id: number } }>[] = [
    { success: true, message: '', data: { user: { id: 7 } } },
    { success: false, message: 'Something went wrong', data: '' },
  ];
  const ids = answers.map((answer) => {
    // @ts-expect-error a failure's data is whatever came, an empty text after a failed request
    void answer.data.user;
    return answer.success ? answer.data.user.id : null;
  });
  expect(ids).toEqual([7, null]);
});
