/*
 * Renders the paged list view over the real `usePagedList` hook, with a queue of hand-made page
 * answers in place of a server. A test queues an answer, triggers the load that takes it (mount,
 * pull, end of list or a retry button), checks the screen in mid-load where that matters, then
 * settles the answer and checks again. The queue order is therefore the request order. The second
 * half covers records that draw no row, where the view itself asks for further pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { usePagedList, type PageAnswer, type PageRequest } from '@/core/hooks';

import { PagedListView, type PagedListRenderItem, type PagedListViewProps } from './PagedListView';

interface Row {
  id: number;
}

type Answer = PageAnswer<Row>;

/**
 * Puts `extra` into the text, so finding "Row 1" also shows that `extra` reached the row.
 */
const renderItem: PagedListRenderItem<Row, string> = ({ item, extra }) => <Text>{`${extra} ${item.id}`}</Text>;
const keyOf = (row: Row) => String(row.id);

/**
 * Shared by the loads of both test components; a load started while it is empty throws, so an
 * answer is queued before whatever triggers the load.
 */
let answers: ((request: PageRequest) => Promise<Answer>)[];

/** Each load takes the next answer; a test resolves it when it likes. */
function pending() {
  // Assigned only when a load takes the answer and the promise is built; calling the returned
  // function before that throws.
  let settle!: (answer: Answer) => void;
  answers.push(() => new Promise<Answer>((done) => (settle = done)));
  // `act` lets the state updates that follow the answer finish before the test reads the screen.
  return (answer: Answer) => act(async () => settle(answer));
}

function Rows(props: Partial<PagedListViewProps<Row, string>>) {
  const list = usePagedList<Row>({ pageSize: 2, fetchPage: (request) => answers.shift()!(request) });
  const { reload } = list;
  // `void` keeps the promise from being returned to React, which expects an effect to return a
  // cleanup function or nothing.
  useEffect(() => void reload(), [reload]);
  return (
    <PagedListView
      list={list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extra="Row"
      testID="rows"
      empty={<Text>No rows yet.</Text>}
      failed={{ title: 'Unable to load rows.', loads: 'rows' }}
      footer={{ retryLabel: 'Load more rows' }}
      {...props}
    />
  );
}

/** A pull on the list, or on its empty frame. */
const reload = () => act(async () => screen.getByTestId('rows.list').props.refreshControl.props.onRefresh());
/**
 * The total stays 4 whatever the ids: at two a page, `rows(1, 2)` leaves one page to load and
 * `rows(3, 4)` completes the list.
 */
const rows = (...ids: number[]): Answer => ({ success: true, records: ids.map((id) => ({ id })), total: 4 });
const failure: Answer = { success: false, message: 'Down' };

beforeEach(() => {
  answers = [];
});

test('the empty frame: a spinner until the first answer, then the empty text, kept while a reload runs', async () => {
  const first = pending();
  await render(<Rows />);
  expect(screen.getByTestId('rows.loading')).toBeOnTheScreen();
  await first({ success: true, records: [], total: 0 });
  expect(screen.getByText('No rows yet.')).toBeOnTheScreen();

  const second = pending();
  await reload();
  // The reload is still unanswered here: `loaded` stays true and `reloadShowsLoading` is off, so
  // the frame falls through to `empty`.
  expect(screen.getByText('No rows yet.')).toBeOnTheScreen();
  expect(screen.queryByTestId('rows.loading')).toBeNull();
  await second(rows(1, 2));
  expect(screen.getByText('Row 1')).toBeOnTheScreen();
});

test('a failed load with nothing listed says so, keeps saying so while it is asked again, and Try again loads', async () => {
  const first = pending();
  await render(<Rows />);
  await first(failure);
  expect(screen.getByTestId('rows.error')).toHaveTextContent(/Unable to load rows\./);
  expect(screen.queryByText('No rows yet.')).toBeNull();

  const second = pending();
  await reload();
  // While a load runs the view shows the failure it stored when the last one ended, not the list's
  // current error.
  expect(screen.getByTestId('rows.error')).toBeOnTheScreen();
  await second(failure);

  const third = pending();
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Try again loading rows' })));
  await third(rows(1, 2));
  expect(screen.queryByTestId('rows.error')).toBeNull();
  expect(screen.getByText('Row 2')).toBeOnTheScreen();
});

test('a list whose page 0 follows a new query shows the loading state, not the last empty one, while it loads', async () => {
  const first = pending();
  await render(<Rows reloadShowsLoading />);
  await first({ success: true, records: [], total: 0 });
  // The settle function is dropped on purpose: this reload never ends, so the checks below see the
  // frame in mid-load.
  pending();
  await reload();
  expect(screen.getByTestId('rows.loading')).toBeOnTheScreen();
  expect(screen.queryByText('No rows yet.')).toBeNull();
});

test('the footer: the further page spinner, Try again for a failed one, and a failed reload only where asked', async () => {
  const first = pending();
  const view = await render(<Rows />);
  await first(rows(1, 2));

  const more = pending();
  await act(async () => void fireEvent(screen.getByTestId('rows.list'), 'endReached'));
  expect(screen.getByTestId('rows.loading_more')).toBeOnTheScreen();
  await more(failure);
  const retried = pending();
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Load more rows' })));
  await retried(rows(3, 4));
  expect(screen.getByText('Row 4')).toBeOnTheScreen();
  expect(screen.queryByTestId('rows.load_more')).toBeNull();

  const quiet = pending();
  await reload();
  await quiet(failure);
  // A failed reload has its error on page 0, while the footer's ordinary failure needs a page
  // above 0; without `reloadFailure` nothing is said under the rows.
  expect(screen.queryByTestId('rows.load_more')).toBeNull();

  await view.rerender(
    <Rows
      footer={{
        retryLabel: 'Load more rows',
        reloadFailure: { message: 'Rows are stale.', retryLabel: 'Reload rows' },
      }}
    />,
  );
  // No load ran since the last check: the list still holds the page-0 error, and the new footer
  // option alone brings the message out.
  expect(screen.getByTestId('rows.load_more')).toHaveTextContent(/Rows are stale\./);
  const again = pending();
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Reload rows' })));
  await again(rows(1, 2));
  expect(screen.queryByTestId('rows.load_more')).toBeNull();
});

describe('records that draw no row', () => {
  interface Dated {
    id: number;
    date?: string;
  }

  /** A list that draws only the records with a date, as the day-grouped lists do. */
  function DatedRows({ failed = false }: { failed?: boolean }) {
    // The hook counts all records while the view is given only the dated ones, so `rows` can be
    // empty with pages still to come.
    const list = usePagedList<Dated>({
      pageSize: 2,
      fetchPage: (request) =>
        (answers as unknown as ((r: PageRequest) => Promise<PageAnswer<Dated>>)[]).shift()!(request),
    });
    const { reload, items } = list;
    useEffect(() => void reload(), [reload]);
    return (
      <PagedListView
        list={list}
        rows={items.filter((item) => item.date !== undefined)}
        renderItem={({ item }) => <Text>{`Dated ${item.id}`}</Text>}
        keyExtractor={(item) => String(item.id)}
        testID="dated"
        empty={<Text>No rows yet.</Text>}
        failed={failed ? { title: 'Unable to load rows.', loads: 'rows' } : undefined}
        footer={{ retryLabel: 'Load more rows' }}
      />
    );
  }

  // Shared by the tests below, so each run empties it before its first load.
  const asked: number[] = [];
  /** Answers page `n` with `pages[n]` of `total`, noting each page asked for. */
  function serve(pages: Dated[][], total: number) {
    asked.length = 0;
    // Two answers more than there are pages: a request too many gets an empty page and shows up in
    // `asked`, instead of failing on an empty queue.
    for (let at = 0; at < pages.length + 2; at += 1) {
      answers.push(async ({ page }) => {
        asked.push(page);
        return { success: true, records: pages[page] ?? [], total };
      });
    }
  }

  // In the first case pages 0 and 1 draw nothing, so page 2 is asked for; it draws rows and the
  // seeking stops, though only 5 of 7 records have come. In the second, 2 + 1 records reach the
  // total of 3, and only then may the empty text show.
  test.each<{ name: string; pages: Dated[][]; total: number; shown: string; pagesAsked: number[] }>([
    {
      name: 'pages on past records without a date until one draws a row, then waits for the end of the list',
      pages: [
        [{ id: 1 }, { id: 2 }],
        [{ id: 3 }],
        [
          { id: 4, date: '2027-01-04' },
          { id: 5, date: '2027-01-03' },
        ],
      ],
      total: 7,
      shown: 'Dated 4',
      pagesAsked: [0, 1, 2],
    },
    {
      name: 'says it is empty only once the pages have run out',
      pages: [[{ id: 1 }, { id: 2 }], [{ id: 3 }]],
      total: 3,
      shown: 'No rows yet.',
      pagesAsked: [0, 1],
    },
  ])('$name', async ({ pages, total, shown, pagesAsked }) => {
    serve(pages, total);
    await render(<DatedRows />);
    // Waits with `findByText` because the view asks for the next page by itself after each answer
    // that draws nothing.
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(asked).toEqual(pagesAsked);
  });

  test('a further page that fails with nothing drawn shows the failed state, whose Try again asks that page again', async () => {
    asked.length = 0;
    // Replies go by queue order rather than page number, so page 1 can fail first and succeed when
    // asked again.
    const answer = (reply: PageAnswer<Dated>) =>
      answers.push(async ({ page }) => {
        asked.push(page);
        return reply;
      });
    answer({ success: true, records: [{ id: 1 }, { id: 2 }], total: 4 });
    answer(failure);
    answer({ success: true, records: [{ id: 3, date: '2027-01-04' }], total: 4 });
    await render(<DatedRows failed />);
    expect(await screen.findByTestId('dated.error')).toHaveTextContent(/Unable to load rows\./);
    expect(screen.queryByText('No rows yet.')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Try again loading rows' })));
    expect(await screen.findByText('Dated 3')).toBeOnTheScreen();
    // The error stops the seeking, so page 1 is asked again only by the button, and page 0 is not
    // reloaded.
    expect(asked).toEqual([0, 1, 1]);
  });
});
