/**
 * @jest-environment node
 */
import { sendJson, withTestServer } from '../testing/testServer';

const server = withTestServer();

/**
 * Must name exactly the kinds the demo data holds: the test below compares both sorted lists, so a
 * kind missing on either side fails.
 */
const KINDS = [
  'SENT_CHAT_INVITATION_BY_OWNER',
  'CHAT_INVITATION_ACCEPT_BY_PROFFESSIONAL',
  'CHAT_INVITATION_DECLINE_BY_PROFFESSIONAL',
  'NEW_CHAT_MESSAGE',
  'SCHEDULE_BOOKED_BY_PROFFESSIONAL',
  'REMINDER',
  'APPOINTMENT_COMPLETED_REVIEW_REQUEST',
];

const list = async (query: string, bearer: string | null) =>
  sendJson(server.origin, 'GET', `/api/my-account/notification-list${query}`, undefined, bearer);

/**
 * Turns paging off so that the whole list comes back, under a fresh session for the given account.
 */
async function everything(accountId: number) {
  const answer = await list('?pagination=false', server.signIn(accountId));
  return answer.json().data as { notifications: { id: number; status: string; isRead: boolean }[]; total: number };
}

describe('the notification list', () => {
  test('pages with skip and limit, newest first, and tells the total', async () => {
    const first = (await list('?pagination=true&skip=0&limit=4', server.token)).json().data;
    const second = (await list('?pagination=true&skip=4&limit=4', server.token)).json().data;
    // Six notifications in pages of four: the second page holds the remaining two, while the total
    // stays six.
    expect([first.notifications.length, second.notifications.length, first.total]).toEqual([4, 2, 6]);
    const created = [...first.notifications, ...second.notifications].map((item: { created: string }) => item.created);
    // Compares the dates as text, which agrees with time order as long as they share one ISO
    // format.
    expect(created).toEqual([...created].sort().reverse());
  });

  test('the demo accounts hold every kind between them, each account only its own', async () => {
    const lists = await Promise.all([1, 2, 3].map(everything));
    const kinds = new Set(lists.flatMap(({ notifications }) => notifications.map((item) => item.status)));
    expect([...kinds].sort()).toEqual([...KINDS].sort());
    const ids = lists.flatMap(({ notifications }) => notifications.map((item) => item.id));
    // As many distinct ids as items means that no notification turns up in two accounts' lists.
    expect(new Set(ids).size).toBe(ids.length);
    // An account that holds no notifications gets an empty list, not an error.
    expect((await everything(50)).total).toBe(0);
  });

  test.each([1, 2, 3])('account %i: the unread count agrees with the list, and reading marks nothing', async (id) => {
    const bearer = server.signIn(id);
    const unread = async () =>
      (await sendJson(server.origin, 'GET', '/api/my-account/notification-unread-count', undefined, bearer)).json().data
        .unreadCount;
    const before = await unread();
    const { notifications } = await everything(id);
    expect(before).toBe(notifications.filter((item) => !item.isRead).length);
    // Asked again after the list was read; a list route that marked items as read would lower this
    // count.
    expect(await unread()).toBe(before);
  });

  test.each([
    ['no session', '', null, 401],
    ['a bad page', '?skip=-1', 'owner', 422],
  ])('refuses %s', async (_name, query, who, status) => {
    // Only whether "who" is set matters: null sends no token, anything else sends the default
    // account's.
    expect((await list(query, who ? server.token : null)).statusCode).toBe(status);
  });
});
