import type { BrowserContext, Locator, Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { type Apps, expect, test } from './fixtures';
import { afterNextDraw, atOcala, chooseFile, type StandIn, waitForPicture } from './harness';
import { unreadCountOf } from '../server/src/chats';
import { encodePng } from '../server/src/png';

// The seeded open chat 1: Bailey Both (an owner here) and Peter Farrier, the professional.
const CHAT = 1;
const BAILEY = { id: 3, name: 'Bailey Both' };
const PETER = { id: 2, name: 'Peter Farrier' };
const DEMO_OWNER = { id: 1, name: 'Olivia Owner' };

/**
 * A picture made in memory, 8 by 8 pixels of one colour, so the upload needs no file on disk.
 */
const PNG = encodePng(8, 8, () => [80, 120, 60]);
/** How often an open conversation asks for its messages. */
const CONVERSATION_POLL_MS = 5000;

/** What a user presses: the Chat tab, then the chat's row. */
async function openFromChatTab(page: Page, chatId: number) {
  await page.getByRole('tab', { name: /Chat/ }).click();
  await page.getByTestId(`chat_list.row.${chatId}.open`).click();
  await expect(page.getByTestId('chat_detail')).toBeVisible();
}

/** The page's own clock, for its timers: it runs as time does until a test moves it on. */
const withClock = (clock: boolean) => async (context: BrowserContext) => {
  if (clock) await context.clock.install();
};

/** The owner's road: Home, the professional's card, then the page's chat button. */
async function ownerOpensChat(
  apps: Apps,
  standIn: StandIn,
  ownerId: number,
  buttonTitle: 'CHAT' | 'VIEW PENDING REQUEST',
  clock = false,
) {
  // `ownerHome` takes a single hook, so two are joined here and awaited in turn on the same
  // context.
  const opened = await apps.ownerHome(ownerId, async (context) => {
    await atOcala(standIn)(context);
    await withClock(clock)(context);
  });
  await opened.page.getByTestId(`professional_card.${PETER.id}`).click();
  await opened.page.getByTestId('detail.chat_button').getByText(buttonTitle).click();
  await expect(opened.page.getByTestId('chat_detail')).toBeVisible();
  return opened;
}

/** The professional's side: signed in, the Chat tab, then the chat's row. */
async function professionalOpensChat(apps: Apps, chatId = CHAT, clock = false) {
  // Every "message" event the page's chat socket receives, from its first connection on.
  const frames: string[] = [];
  // Hung on the context's `page` event and passed as `beforeLoad`, so that the socket of the very
  // first load is heard too. Listening on the page after sign-in could miss it.
  const listen = async (context: BrowserContext) => {
    await withClock(clock)(context);
    context.on('page', (page) =>
      page.on('websocket', (socket) =>
        socket.on('framereceived', (frame) => {
          // A text frame arrives as a string and a binary one as a buffer; both are turned into
          // text for the search.
          const payload = typeof frame.payload === 'string' ? frame.payload : frame.payload.toString('utf8');
          // A plain search of the raw text, without parsing. Frames that lack the quoted word are
          // dropped.
          if (payload.includes('"message"')) frames.push(payload);
        }),
      ),
    );
  };
  const opened = await apps.signedIn(PETER.id, 'PROFESSIONAL', { beforeLoad: listen });
  await openFromChatTab(opened.page, chatId);
  // Filters at the time of the call, so a test should first wait for the message to show and then
  // count.
  const liveFramesWith = (text: string) => frames.filter((frame) => frame.includes(text));
  return { ...opened, liveFramesWith };
}

/**
 * The side is seen from the page given: the same message is `own` on the sender's page and `other`
 * on the reader's.
 */
const messagesOf = (page: Page, side: 'own' | 'other') => page.getByTestId(`chat_detail.message.${side}`);
const withText = (locator: Locator, text: string) => locator.filter({ hasText: text });

async function typeAndSend(page: Page, text: string) {
  await page.getByTestId('chat_detail.composer.input').fill(text);
  await page.getByTestId('chat_detail.composer.send').click();
}

/** Moves the page's clock on to the conversation's next poll, and waits for its answer to be drawn. */
async function nextPoll(page: Page) {
  // Has to be listening before the clock moves, since the jump itself sets off the request.
  // `requestfinished` comes when the answer's body is in, not just its headers.
  const answered = page.waitForEvent(
    'requestfinished',
    (request) =>
      request.method() === 'GET' && new URL(request.url()).pathname === `/api/chat/conversations/${CHAT}/messages`,
  );
  // Works only on a page whose clock was installed, so callers open the conversation with `clock`
  // set to true. A jump fires each due timer at most once.
  await page.clock.fastForward(CONVERSATION_POLL_MS);
  await answered;
  await afterNextDraw(page);
}

test.describe('a conversation', () => {
  test('a message one party sends shows on the other’s open conversation live, once, right for the sender and left for the reader', async ({
    standIn,
    apps,
  }) => {
    // Both pages get a clock, because each is moved on to its own next poll further down.
    const owner = await ownerOpensChat(apps, standIn, BAILEY.id, 'CHAT', true);
    const professional = await professionalOpensChat(apps, CHAT, true);
    await expect(professional.page.getByTestId('chat_detail.header.name').getByText(BAILEY.name)).toBeVisible();
    await assertAccessible(professional.page, 'the conversation');
    await expect(professional.page.getByTestId('chat_detail.composer.input')).toBeVisible();

    await typeAndSend(owner.page, 'Monday at nine suits me');
    await expect(withText(messagesOf(professional.page, 'other'), 'Monday at nine suits me')).toBeVisible();
    // Tells the live road from the polled one: the text must have come in exactly one frame. It
    // also means that the poll below meets a message that is already shown.
    expect(professional.liveFramesWith('Monday at nine suits me'), 'the message came over the socket').toHaveLength(1);
    // Once on each side, however many loads and pushes meet: the next poll of each finds it again.
    // Counted as the poll's answer is drawn, so a copy shown even for a moment fails.
    await Promise.all([nextPoll(professional.page), nextPoll(owner.page)]);
    expect(await withText(messagesOf(professional.page, 'other'), 'Monday at nine suits me').count()).toBe(1);
    expect(await withText(messagesOf(professional.page, 'own'), 'Monday at nine suits me').count()).toBe(0);
    expect(await withText(messagesOf(owner.page, 'own'), 'Monday at nine suits me').count()).toBe(1);
    expect(await withText(messagesOf(owner.page, 'other'), 'Monday at nine suits me').count()).toBe(0);

    await typeAndSend(professional.page, 'See you then');
    await expect(withText(messagesOf(owner.page, 'other'), 'See you then')).toBeVisible();
    // The whole list is compared, in stored order. It therefore also proves that each text was
    // stored once, under its sender's id.
    expect(standIn.state.chatMessages.map((stored) => [stored.senderId, stored.message])).toEqual([
      [BAILEY.id, 'Monday at nine suits me'],
      [PETER.id, 'See you then'],
    ]);
  });

  test('with the socket server stopped, a message still arrives by polling', async ({ standIn, apps }) => {
    const owner = await ownerOpensChat(apps, standIn, BAILEY.id, 'CHAT');
    // Only this page needs a clock, as only the reader is moved on to a poll.
    const professional = await professionalOpensChat(apps, CHAT, true);
    await expect(professional.page.getByTestId('chat_detail.composer.input')).toBeVisible();
    // Stopped after both conversations are open, so the reader loses a road that was there at the
    // start.
    standIn.setSocketRunning(false);

    await typeAndSend(owner.page, 'Polled hello');
    // The message must be stored before the reader's clock is moved. A poll sent earlier could be
    // answered without it.
    await expect.poll(() => standIn.state.chatMessages.some((stored) => stored.message === 'Polled hello')).toBe(true);
    await nextPoll(professional.page);
    await expect(withText(messagesOf(professional.page, 'other'), 'Polled hello')).toBeVisible();
    // Without this the test could pass on a live message and say nothing about polling.
    expect(professional.liveFramesWith('Polled hello'), 'nothing came over the socket').toHaveLength(0);
    expect(await withText(messagesOf(professional.page, 'other'), 'Polled hello').count()).toBe(1);
  });

  test('a photo message: picked in the browser’s file chooser, uploaded, and shown on both sides from the API', async ({
    standIn,
    apps,
  }) => {
    const owner = await ownerOpensChat(apps, standIn, BAILEY.id, 'CHAT');
    const professional = await professionalOpensChat(apps);
    await expect(professional.page.getByTestId('chat_detail.composer.input')).toBeVisible();

    await owner.page.getByRole('button', { name: 'Attach a photo' }).click();
    // The click is handed over as a function, so that `chooseFile` decides when the chooser is
    // opened.
    await chooseFile(owner.page, () => owner.page.getByTestId('chat_detail.sheet.gallery').click(), {
      name: 'paddock.png',
      mimeType: 'image/png',
      buffer: PNG,
    });

    // A photo is stored as a message of type `DOCUMENT` whose text is the key of the upload. Until
    // it is stored this gives `undefined`, which is why the next line polls.
    const photoKey = () => standIn.state.chatMessages.find((stored) => stored.type === 'DOCUMENT')?.message;
    await expect.poll(photoKey).toEqual(expect.any(String));
    // The poll above has just seen a string, so the value is there.
    const key = photoKey()!;
    // The slash of this prefix becomes `%2F` once the key is encoded into the query below.
    expect(key).toMatch(/^users\//);
    // On the API's origin: a path alone would ask the web app's host, which holds no uploads.
    const source = `${standIn.apiUrl}/api/utils/media?key=${encodeURIComponent(key)}`;
    // Both pages must show the same source, each on its own side. `as const` keeps the sides as
    // the literals that `messagesOf` accepts.
    for (const [page, side] of [
      [professional.page, 'other'],
      [owner.page, 'own'],
    ] as const) {
      // Reads the attribute as written and asks only that the source is among the images, so
      // others in the message do no harm.
      await expect
        .poll(() =>
          messagesOf(page, side)
            .locator('img')
            .evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
        )
        .toContain(source);
      // An image can carry the right source and still not have loaded, hence a second wait.
      await waitForPicture(page, `chat_detail.message.${side}`);
    }
  });

  test('the read receipt: opening the conversation tells the stand-in, and the reader’s unread count and Chat tab badge go to nothing', async ({
    standIn,
    apps,
  }) => {
    // Sent through the API under the professional's id, before the reader has any page open, so
    // nothing can mark the messages as read.
    for (const message of ['Are you home Friday?', 'I can come at ten.']) {
      const sent = await standIn.api(PETER.id, 'POST', `/api/chat/conversations/${CHAT}/messages`, {
        message,
        type: 'TEXT',
      });
      expect(sent.status).toBe(200);
    }
    expect(unreadCountOf(standIn.state, CHAT, BAILEY.id)).toBe(2);

    const { page } = await apps.ownerHome(BAILEY.id);
    // The reader's badge counts both messages before the conversation is opened.
    await page.getByRole('tab', { name: /Chat/ }).click();
    await expect(page.getByTestId(`chat_list.row.${CHAT}.badge`).getByText('2')).toBeVisible();
    // Leaves the list again without opening the row: the conversation is entered from the
    // professional's page here.
    await page.getByRole('tab', { name: /Home/ }).click();
    // Set up before the conversation is opened, because the receipt may go out before the messages
    // are seen on the page.
    const read = page.waitForRequest(
      (request) =>
        request.method() === 'PATCH' && new URL(request.url()).pathname === `/api/chat/conversations/${CHAT}/read`,
    );
    await page.getByTestId(`professional_card.${PETER.id}`).click();
    await page.getByTestId('detail.chat_button').getByText('CHAT').click();
    await expect(withText(messagesOf(page, 'other'), 'I can come at ten.')).toBeVisible();
    await read;
    await expect.poll(() => unreadCountOf(standIn.state, CHAT, BAILEY.id)).toBe(0);
    // The professional only sent messages, so there is nothing unread on that side.
    expect(unreadCountOf(standIn.state, CHAT, PETER.id)).toBe(0);
    // Back on the Chat tab the reader's badge is gone.
    await page.getByTestId('chat_detail.header.back').click();
    // Two steps back, since the conversation was opened over the professional's page, which in
    // turn lies over the tabs.
    await page.getByTestId('detail.header.back').click();
    await page.getByRole('tab', { name: /Chat/ }).click();
    await expect(page.getByTestId(`chat_list.row.${CHAT}`).getByText('I can come at ten.')).toBeVisible();
    await expect(page.getByTestId(`chat_list.row.${CHAT}.badge`)).toHaveCount(0);
  });

  test('each role’s menu: the owner shares horses, the professional books a slot or opens the shared horses', async ({
    standIn,
    apps,
  }) => {
    const owner = await ownerOpensChat(apps, standIn, BAILEY.id, 'CHAT');
    await owner.page.getByTestId('chat_detail.header.menu').click();
    const ownerMenu = owner.page.getByTestId('chat_detail.menu');
    // `allInnerTexts` does not wait. Read too early it would give an empty list, so the first item
    // is awaited.
    await expect(ownerMenu.getByRole('menuitem').first()).toBeVisible();
    expect(await ownerMenu.getByRole('menuitem').allInnerTexts()).toEqual(['Share Horse', 'Remove from List']);
    await ownerMenu.getByRole('menuitem', { name: 'Share Horse' }).click();
    // Bailey's Juniper is already shared with Peter: the share screen offers to revoke it.
    await expect(
      owner.page
        .getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' })
        .getByText('Revoke from Peter Farrier'),
    ).toBeVisible();

    const professional = await professionalOpensChat(apps);
    await professional.page.getByTestId('chat_detail.header.menu').click();
    const menu = professional.page.getByTestId('chat_detail.menu');
    await expect(menu.getByRole('menuitem').first()).toBeVisible();
    // Compares the full list in order, so an extra item, such as the owner's `Share Horse`, would
    // fail here.
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual([
      'Schedule Appointment',
      'Shared Horses',
      'Remove from List',
    ]);
    await menu.getByRole('menuitem', { name: 'Schedule Appointment' }).click();
    await expect(professional.page.getByTestId('schedule.screen')).toBeVisible();

    // The slot booking has no way back yet: the other entry from a fresh start, Chat tab and row again.
    const again = await professionalOpensChat(apps);
    await again.page.getByTestId('chat_detail.header.menu').click();
    await again.page.getByTestId('chat_detail.menu').getByRole('menuitem', { name: 'Shared Horses' }).click();
    await expect(again.page.getByTestId('shared_horses').getByText('Juniper').first()).toBeVisible();
  });

  test('"Remove from List" asks first; "CANCEL" keeps the chat, "Remove Chat" removes it for the remover and leaves', async ({
    standIn,
    apps,
  }) => {
    const { page } = await professionalOpensChat(apps);
    // Asks again from the menu each time, as both answers close the dialog.
    const openRemoval = async () => {
      await page.getByTestId('chat_detail.header.menu').click();
      await page.getByTestId('chat_detail.menu').getByRole('menuitem', { name: 'Remove from List' }).click();
      await expect(page.getByTestId('chat_detail.remove.card').getByText('Remove Chat').first()).toBeVisible();
    };
    await openRemoval();
    await page.getByTestId('chat_detail.remove.cancel').click();
    await expect(page.getByTestId('chat_detail.remove.card')).toHaveCount(0);
    // The field may be absent as long as nobody has removed the chat; that counts as an empty
    // list.
    expect(standIn.state.chats[0].hiddenFor ?? []).toEqual([]);

    await openRemoval();
    await page.getByTestId('chat_detail.remove.confirm').click();
    await expect(page.getByText('Chat removed from your list.')).toBeVisible();
    await expect(page.getByTestId('chat_detail')).toHaveCount(0);
    // Removal adds the remover's id, here `[2]`, and leaves the chat itself in the state.
    expect(standIn.state.chats[0].hiddenFor).toEqual([PETER.id]);
    // Back on the Chat tab the row has gone with it.
    await expect(page.getByTestId('chat_list')).toBeVisible();
    await expect(page.getByTestId(`chat_list.row.${CHAT}`)).toHaveCount(0);
  });
});

test.describe('a pending chat request', () => {
  /** The demo owner's request to Peter, sent as the professional's page sends it. */
  async function requestChat(standIn: StandIn, message: string): Promise<number> {
    const sent = await standIn.api<{ chatId: number }>(DEMO_OWNER.id, 'POST', '/api/chat/request-sent', {
      userId: PETER.id,
      message,
    });
    return sent.body.data.chatId;
  }

  // Needs a request already sent by this owner, since it presses the button that a pending one
  // brings.
  async function ownerOpensRequest(apps: Apps) {
    const opened = await apps.ownerHome(DEMO_OWNER.id);
    await opened.page.getByTestId(`professional_card.${PETER.id}`).click();
    await opened.page.getByTestId('detail.chat_button').getByText('VIEW PENDING REQUEST').click();
    await expect(opened.page.getByTestId('chat_detail.request')).toBeVisible();
    return opened;
  }

  test('the owner edits the request ("EDIT REQUEST", "SAVE REQUEST") and the stand-in keeps the new note', async ({
    standIn,
    apps,
  }) => {
    const chatId = await requestChat(standIn, 'Could you look at a loose shoe?');
    const { page } = await ownerOpensRequest(apps);
    await expect(
      page.getByText('The professional has not responded yet. You can still edit or cancel this request.'),
    ).toBeVisible();
    await expect(
      page.getByTestId('chat_detail.request.message').getByText('Could you look at a loose shoe?'),
    ).toBeVisible();

    await page.getByTestId('chat_detail.request.edit').click();
    const field = page.getByPlaceholder('Write your message...');
    // Three blanks are not a message: the button has to stay disabled although the field is not
    // empty.
    await field.fill('   ');
    await expect(page.getByTestId('chat_detail.request.save')).toHaveAttribute('aria-disabled', 'true');
    await field.fill('Two loose shoes now, sorry.');
    await page.getByTestId('chat_detail.request.save').click();
    await expect(page.getByText('Chat request updated.')).toBeVisible();
    await expect(
      page.getByTestId('chat_detail.request.message').getByText('Two loose shoes now, sorry.'),
    ).toBeVisible();
    // If the chat were gone, the optional access would give `undefined` and the check would fail.
    expect(standIn.state.chats.find((chat) => chat.id === chatId)?.requestMessage).toBe('Two loose shoes now, sorry.');
  });

  test('the owner recalls it: "CANCEL REQUEST" asks in the centred modal, "KEEP REQUEST" keeps it, its own "CANCEL REQUEST" recalls it', async ({
    standIn,
    apps,
  }) => {
    const chatId = await requestChat(standIn, 'Are you taking new clients?');
    const { page } = await ownerOpensRequest(apps);
    const modal = page.getByTestId('chat_detail.recall.card');

    await page.getByTestId('chat_detail.request.cancel').click();
    await expect(
      modal.getByText('Cancel this chat request? The professional will no longer be able to respond to it.'),
    ).toBeVisible();
    await page.getByTestId('chat_detail.recall.keep').click();
    await expect(modal).toHaveCount(0);
    // Keeping the request must leave the record as well as close the modal.
    expect(standIn.state.chats.some((chat) => chat.id === chatId)).toBe(true);

    await page.getByTestId('chat_detail.request.cancel').click();
    await page.getByTestId('chat_detail.recall.confirm').click();
    await expect(page.getByText('Chat request canceled.')).toBeVisible();
    await expect(page.getByTestId('detail.screen')).toBeVisible();
    await expect(page.getByTestId('chat_detail')).toHaveCount(0);
    // Recalling deletes the chat from the state, unlike `Remove from List`, which only hides it.
    expect(standIn.state.chats.some((chat) => chat.id === chatId)).toBe(false);
  });

  test('the professional reads the request, without the owner’s line or buttons', async ({ standIn, apps }) => {
    const chatId = await requestChat(standIn, 'Do you travel to Reddick?');
    const { page } = await apps.signedIn(PETER.id, 'PROFESSIONAL');
    // The professional's Chat tab lists the pending request; its row opens the request card.
    await openFromChatTab(page, chatId);
    await expect(page.getByTestId('chat_detail.request')).toBeVisible();
    await expect(page.getByText('This request is waiting for the professional to respond.')).toBeVisible();
    await expect(page.getByTestId('chat_detail.request.message').getByText('Do you travel to Reddick?')).toBeVisible();
    // `count()` does not retry, so the card and its message are awaited first; on a page not yet
    // drawn, 0 would prove nothing. The id is passed as the message, to tell which one turned up.
    for (const absent of ['chat_detail.request.owner_hint', 'chat_detail.request.edit', 'chat_detail.request.cancel']) {
      expect(await page.getByTestId(absent).count(), absent).toBe(0);
    }
  });
});
