import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { expect, test } from './fixtures';
import type { StandIn } from './harness';

const OLIVIA = { id: 1, name: 'Olivia Owner' };
const PETER = { id: 2, name: 'Peter Farrier' };
const BAILEY = { id: 3, name: 'Bailey Both' };
/**
 * A second professional, whose chat gives the owner's list another row.
 */
const JESSE = { id: 11, name: 'Jesse Holt' };

/** An owner's request, sent as the professional's page sends it. */
async function requestChat(standIn: StandIn, ownerId: number, professionalId: number, message: string) {
  const sent = await standIn.api<{ chatId: number }>(ownerId, 'POST', '/api/chat/request-sent', {
    userId: professionalId,
    message,
  });
  return sent.body.data.chatId;
}

const row = (page: Page, chatId: number) => page.getByTestId(`chat_list.row.${chatId}`);
/**
 * The prefix also matches parts inside a row, such as `chat_list.row.4.badge`. The pattern keeps
 * only ids that end in the number, so each row gives one entry, in the order of the document.
 */
const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="chat_list.row."]')
    .evaluateAll((rows) =>
      rows.map((element) => element.getAttribute('data-testid')!).filter((id) => /^chat_list\.row\.\d+$/.test(id)),
    );

test.describe('the chat list and the incoming requests', () => {
  test('an owner’s request shows pending on the Chat tab; the professional notes and accepts it, and the chat opens with its latest message on both lists', async ({
    standIn,
    apps,
  }) => {
    const note = 'Could you trim two horses next Tuesday?';
    // Sent first, so that the owner's list has a row that the search for `peter` must hide and a
    // cleared search must bring back.
    const otherRequest = await requestChat(standIn, OLIVIA.id, JESSE.id, 'Teeth check for the pony');

    const owner = await apps.ownerHome(OLIVIA.id);
    await owner.page.getByTestId(`professional_card.${PETER.id}`).click();
    await owner.page.getByTestId('detail.chat_button').getByText('REQUEST CHAT').click();
    await owner.page.getByTestId('detail.request.note').fill(note);
    await owner.page.getByTestId('detail.request.send').click();
    await expect(owner.page.getByText('Chat request sent.')).toBeVisible();
    // The request was sent by clicks, so its id is looked up by the pair of owner and
    // professional.
    const chatId = standIn.state.chats.find(
      (chat) => chat.ownerId === OLIVIA.id && chat.professionalId === PETER.id,
    )!.id;

    await owner.page.getByTestId('detail.header.back').click();
    await owner.page.getByRole('tab', { name: /Chat/ }).click();
    await expect(row(owner.page, chatId).getByText(`Pending request: ${note}`)).toBeVisible();
    // The count is read once, without retry; the row was awaited on the line before, so a missing
    // badge is not just a late one.
    expect(await row(owner.page, chatId).getByTestId(`chat_list.row.${chatId}.badge`).count()).toBe(0);
    await assertAccessible(owner.page, "the owner's chat list, a request pending");

    const { page } = await apps.signedIn(PETER.id, 'PROFESSIONAL');
    await page.getByRole('tab', { name: 'Requests' }).click();
    const card = page.getByTestId(`requests.card.${chatId}`);
    await expect(card.getByTestId(`requests.card.${chatId}.name`).getByText(OLIVIA.name)).toBeVisible();
    await expect(card.getByTestId(`requests.card.${chatId}.message`).getByText(note)).toBeVisible();
    await assertAccessible(page, "the professional's requests");

    // This note is the professional's own, stored as `professionalNotes` apart from the owner's
    // request text.
    await card.getByTestId(`requests.card.${chatId}.note`).fill('Two geldings, one shy of the rasp');
    await card.getByTestId(`requests.card.${chatId}.save_note`).click();
    await expect(page.getByText('Client note saved.')).toBeVisible();
    expect(standIn.state.chats.find((chat) => chat.id === chatId)?.professionalNotes).toBe(
      'Two geldings, one shy of the rasp',
    );

    await card.getByTestId(`requests.card.${chatId}.accept`).click();
    await expect(page.getByText('Chat request accepted.')).toBeVisible();
    await expect(page.getByTestId('chat_detail.header.name').getByText(OLIVIA.name)).toBeVisible();
    await page.getByTestId('chat_detail.composer.input').fill('Tuesday at nine works');
    await page.getByTestId('chat_detail.composer.send').click();
    // One in all: neither the request's text nor the client note counts as a chat message.
    await expect.poll(() => standIn.state.chatMessages.length).toBe(1);

    // The owner's list catches up by itself: the socket's message, or the poll.
    await expect(row(owner.page, chatId).getByText('Tuesday at nine works')).toBeVisible({ timeout: 12000 });
    // The latest message has to replace the pending line, not stand beside it.
    await expect(row(owner.page, chatId).getByText(/Pending request/)).toHaveCount(0);
    await expect(row(owner.page, otherRequest)).toBeVisible();
    await assertAccessible(owner.page, "the owner's chat list, a chat open");

    // Typed in lower case, so the match must ignore case: the name is stored as `Peter Farrier`.
    await owner.page.getByTestId('chat_list.search').fill('peter');
    await expect.poll(() => rowIds(owner.page)).toEqual([`chat_list.row.${chatId}`]);
    // Pressing the control has to empty the search, which brings both rows back.
    await owner.page.getByTestId('chat_list.search.control').click();
    await expect.poll(() => rowIds(owner.page)).toHaveLength(2);

    // The professional's own Chat tab lists it too.
    await page.getByTestId('chat_detail.header.back').click();
    await page.getByRole('tab', { name: 'Chat' }).click();
    await expect(row(page, chatId).getByText('Tuesday at nine works')).toBeVisible();
    await assertAccessible(page, "the professional's chat list");
  });

  test('"Decline" removes a request from the Requests tab and leaves the others', async ({ standIn, apps }) => {
    // Two owners ask the same professional, so that declining one request can be seen to leave the
    // other.
    const declined = await requestChat(standIn, OLIVIA.id, JESSE.id, 'Can you float teeth on Friday?');
    const kept = await requestChat(standIn, BAILEY.id, JESSE.id, 'Lesson for my mare?');
    const { page } = await apps.signedIn(JESSE.id, 'PROFESSIONAL');
    await page.getByRole('tab', { name: 'Requests' }).click();
    // Shows that the list is drawn before the decline, so the later absence of a card means
    // removal.
    await expect(page.getByTestId(`requests.card.${kept}`)).toBeVisible();
    await page.getByTestId(`requests.card.${declined}.decline`).click();
    await expect(page.getByText('Chat request declined.')).toBeVisible();
    await expect(page.getByTestId(`requests.card.${declined}`)).toHaveCount(0);
    await expect(page.getByTestId(`requests.card.${kept}`)).toBeVisible();
    // The record stays in the state with a new status; only the card goes.
    expect(standIn.state.chats.find((chat) => chat.id === declined)?.status).toBe('DECLINED');
    // Accepting opens the conversation, as the test above shows; declining must not. The count is
    // read once, after the notice and the removed card have been awaited.
    expect(await page.getByTestId('chat_detail').count(), 'a decline opens nothing').toBe(0);
  });
});
