import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { eventually, openOwnerHome, openSignedIn, type StandIn, withStandIn } from './harness';

const OLIVIA = { id: 1, name: 'Olivia Owner' };
const PETER = { id: 2, name: 'Peter Farrier' };
const BAILEY = { id: 3, name: 'Bailey Both' };
const JESSE = { id: 11, name: 'Jesse Holt' };

describe('the chat list and the incoming requests', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  // The helpers below read `standIn` and `browser` when they are called, not when they are
  // defined, so they work with whatever this callback last assigned.
  withStandIn((running) => ({ standIn, browser } = running));

  /** An owner's request, sent as the professional's page sends it. */
  async function requestChat(ownerId: number, professionalId: number, message: string): Promise<number> {
    const sent = await standIn.api<{ chatId: number }>(ownerId, 'POST', '/api/chat/request-sent', {
      userId: professionalId,
      message,
    });
    return sent.body.data.chatId;
  }

  async function professionalSignsIn(accountId: number) {
    return openSignedIn(browser, standIn, accountId, 'PROFESSIONAL');
  }

  const row = (page: Page, chatId: number) => page.getByTestId(`chat_list.row.${chatId}`);
  // The prefix selector also matches parts inside a row, such as `chat_list.row.7.badge`. The
  // pattern keeps only ids that end after the number, so `chat_list.row.7` stays and each row
  // counts once, in page order.
  const rowIds = (page: Page) =>
    page
      .locator('[data-testid^="chat_list.row."]')
      .evaluateAll((rows) =>
        rows.map((element) => element.getAttribute('data-testid')!).filter((id) => /^chat_list\.row\.\d+$/.test(id)),
      );

  test('an owner’s request shows pending on the Chat tab; the professional notes and accepts it, and the chat opens with its latest message on both lists', async () => {
    const note = 'Could you trim two horses next Tuesday?';
    // Made up front so that the owner's list later holds two rows; with a single row the search
    // further down would have nothing to filter out.
    const otherRequest = await requestChat(OLIVIA.id, JESSE.id, 'Teeth check for the pony');

    const owner = await openOwnerHome(browser, standIn, OLIVIA.id);
    try {
      await owner.page.getByTestId(`professional_card.${PETER.id}`).click();
      await owner.page.getByTestId('detail.chat_button').getByText('REQUEST CHAT').click();
      await owner.page.getByTestId('detail.request.note').fill(note);
      await owner.page.getByTestId('detail.request.send').click();
      await owner.page.getByText('Chat request sent.').waitFor();
      // Both ids are needed in the search, as this owner already has a request out to another
      // professional. It runs after the toast, because before that the chat may not be stored and
      // `find` would give undefined.
      const chatId = standIn.state.chats.find(
        (chat) => chat.ownerId === OLIVIA.id && chat.professionalId === PETER.id,
      )!.id;

      await owner.page.getByTestId('detail.header.back').click();
      await owner.page.getByRole('tab', { name: /Chat/ }).click();
      await row(owner.page, chatId).getByText(`Pending request: ${note}`).waitFor();
      // `count()` doesn't wait, so it counts only because the row's text was awaited just before.
      assert.equal(await row(owner.page, chatId).getByTestId(`chat_list.row.${chatId}.badge`).count(), 0);
      await assertAccessible(owner.page, "the owner's chat list, a request pending");

      // The owner's page stays open on its Chat tab from here on, and the later check for the new
      // message depends on that.
      const professional = await professionalSignsIn(PETER.id);
      try {
        const { page } = professional;
        await page.getByRole('tab', { name: 'Requests' }).click();
        const card = page.getByTestId(`requests.card.${chatId}`);
        await card.getByTestId(`requests.card.${chatId}.name`).getByText(OLIVIA.name).waitFor();
        await card.getByTestId(`requests.card.${chatId}.message`).getByText(note).waitFor();
        await assertAccessible(page, "the professional's requests");

        await card.getByTestId(`requests.card.${chatId}.note`).fill('Two geldings, one shy of the rasp');
        await card.getByTestId(`requests.card.${chatId}.save_note`).click();
        await page.getByText('Client note saved.').waitFor();
        assert.equal(
          standIn.state.chats.find((chat) => chat.id === chatId)?.professionalNotes,
          'Two geldings, one shy of the rasp',
        );

        // Accepting leads straight into the conversation: the next steps wait for its header and
        // composer without another click.
        await card.getByTestId(`requests.card.${chatId}.accept`).click();
        await page.getByText('Chat request accepted.').waitFor();
        await page.getByTestId('chat_detail.header.name').getByText(OLIVIA.name).waitFor();
        await page.getByTestId('chat_detail.composer.input').fill('Tuesday at nine works');
        await page.getByTestId('chat_detail.composer.send').click();
        await eventually(
          page,
          async () => standIn.state.chatMessages.length,
          (count) => count === 1,
        );

        // The owner's list catches up by itself: the socket's message, or the poll.
        await row(owner.page, chatId).getByText('Tuesday at nine works').waitFor({ timeout: 12000 });
        assert.equal(
          await row(owner.page, chatId)
            .getByText(/Pending request/)
            .count(),
          0,
        );
        // Nobody has answered this second request, so accepting the first must leave its row in
        // place.
        await row(owner.page, otherRequest).waitFor();
        await assertAccessible(owner.page, "the owner's chat list, a chat open");

        // Lower case on purpose: the row belongs to "Peter Farrier", so the search has to ignore
        // case to find it.
        await owner.page.getByTestId('chat_list.search').fill('peter');
        await eventually(
          owner.page,
          () => rowIds(owner.page),
          (ids) => JSON.stringify(ids) === JSON.stringify([`chat_list.row.${chatId}`]),
        );
        // Pressing the control ends the filtering, and both rows come back.
        await owner.page.getByTestId('chat_list.search.control').click();
        await eventually(
          owner.page,
          () => rowIds(owner.page),
          (ids) => ids.length === 2,
        );

        // The professional's own Chat tab lists it too.
        await page.getByTestId('chat_detail.header.back').click();
        await page.getByRole('tab', { name: 'Chat' }).click();
        await row(page, chatId).getByText('Tuesday at nine works').waitFor();
        await assertAccessible(page, "the professional's chat list");
      } finally {
        await professional.context.close();
      }
    } finally {
      await owner.context.close();
    }
  });

  test('"Decline" removes a request from the Requests tab and leaves the others', async () => {
    // Two owners ask the same professional, so the test can tell removing one card from emptying
    // the whole tab.
    const declined = await requestChat(OLIVIA.id, JESSE.id, 'Can you float teeth on Friday?');
    const kept = await requestChat(BAILEY.id, JESSE.id, 'Lesson for my mare?');
    const { context, page } = await professionalSignsIn(JESSE.id);
    try {
      await page.getByRole('tab', { name: 'Requests' }).click();
      await page.getByTestId(`requests.card.${kept}`).waitFor();
      await page.getByTestId(`requests.card.${declined}.decline`).click();
      await page.getByText('Chat request declined.').waitFor();
      // Waiting for the detached state gives the card time to leave; the next line then shows that
      // the other card outlived the change.
      await page.getByTestId(`requests.card.${declined}`).waitFor({ state: 'detached' });
      await page.getByTestId(`requests.card.${kept}`).waitFor();
      assert.equal(standIn.state.chats.find((chat) => chat.id === declined)?.status, 'DECLINED');
      // Accepting a request opens the conversation, so this guards against a decline taking the
      // same route.
      assert.equal(await page.getByTestId('chat_detail').count(), 0, 'a decline opens nothing');
    } finally {
      await context.close();
    }
  });
});
