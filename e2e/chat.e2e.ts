/*
 * Runs conversations and chat requests between an owner and a professional, often with both signed
 * in at once in separate browser contexts. The first suite covers an open chat: live messages,
 * polling, photos, read receipts, menus and removal. The second covers a request that is still
 * pending. Steps on one page are checked on the other page and in standIn.state, because a message
 * on the screen does not prove that the server has it. Tests that depend on polling install the
 * page's own clock and move it on with nextPoll instead of waiting. The first suite collects its
 * contexts in a shared list that each test empties in its finally.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import {
  afterNextDraw,
  atOcala,
  chooseFile,
  closeAll,
  eventually,
  openOwnerHome,
  openSignedIn,
  settingUp,
  type StandIn,
  withStandIn,
} from './harness';
import { unreadCountOf } from '../server/src/chats';
import { encodePng } from '../server/src/png';

// The seeded open chat 1: Bailey Both (an owner here) and Peter Farrier, the professional.
const CHAT = 1;
const BAILEY = { id: 3, name: 'Bailey Both' };
const PETER = { id: 2, name: 'Peter Farrier' };
/**
 * The pending requests come from this owner, since Bailey already has an open chat with Peter.
 */
const DEMO_OWNER = { id: 1, name: 'Olivia Owner' };

/**
 * A real encoded image, 8 by 8 pixels with the same colour for each pixel.
 */
const PNG = encodePng(8, 8, () => [80, 120, 60]);
/** How often an open conversation asks for its messages. */
const CONVERSATION_POLL_MS = 5000;

/** What a user presses: the Chat tab, then the chat's row. */
async function openFromChatTab(page: Page, chatId: number) {
  await page.getByRole('tab', { name: /Chat/ }).click();
  await page.getByTestId(`chat_list.row.${chatId}.open`).click();
  await page.getByTestId('chat_detail').waitFor();
}

describe('a conversation', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  // What a test opens, closed in its `finally`.
  const contexts: BrowserContext[] = [];
  // Returns what it was given, so it can be wrapped around a call that opens a page without
  // changing what the test receives.
  const track = <T extends { context: BrowserContext }>(opened: T) => {
    contexts.push(opened.context);
    return opened;
  };
  // splice(0) empties the list while handing its contents over, so the next test starts with none
  // and no context is closed twice.
  const closeTracked = () => closeAll(contexts.splice(0));

  /** The page's own clock, for its timers: it runs as time does until a test moves it on. */
  const withClock = (clock: boolean) => async (context: BrowserContext) => {
    // nextPoll moves this clock, so a page that is to be polled must be opened with `clock` true.
    // Otherwise its timers run in real time.
    if (clock) await context.clock.install();
  };

  /** The owner's road: Home, the professional's card, then the page's chat button. */
  async function ownerOpensChat(ownerId: number, buttonTitle: 'CHAT' | 'VIEW PENDING REQUEST', clock = false) {
    // The context is tracked before the presses below, so that it is still closed if one of them
    // fails.
    const opened = track(
      await openOwnerHome(browser, standIn, ownerId, async (context) => {
        await atOcala(standIn)(context);
        await withClock(clock)(context);
      }),
    );
    await opened.page.getByTestId(`professional_card.${PETER.id}`).click();
    // Finding the title inside the button both checks it and presses it: an open chat must read
    // "CHAT", and a button with another title makes the click time out.
    await opened.page.getByTestId('detail.chat_button').getByText(buttonTitle).click();
    await opened.page.getByTestId('chat_detail').waitFor();
    return opened;
  }

  /** The professional's side: signed in, the Chat tab, then the chat's row. */
  async function professionalOpensChat(chatId = CHAT, clock = false) {
    // Every "message" event the page's chat socket receives, from its first connection on.
    const frames: string[] = [];
    const listen = async (context: BrowserContext) => {
      await withClock(clock)(context);
      context.on('page', (page) =>
        page.on('websocket', (socket) =>
          socket.on('framereceived', (frame) => {
            // A text frame arrives as a string and a binary one as a Buffer, so both are turned
            // into text before the search. The frame is searched as it stands, without parsing it.
            const payload = typeof frame.payload === 'string' ? frame.payload : frame.payload.toString('utf8');
            if (payload.includes('"message"')) frames.push(payload);
          }),
        ),
      );
    };
    const opened = track(await openSignedIn(browser, standIn, PETER.id, 'PROFESSIONAL', { beforeLoad: listen }));
    await openFromChatTab(opened.page, chatId);
    // Filters at the time of the call, so it sees the frames that have come in since the page was
    // opened.
    const liveFramesWith = (text: string) => frames.filter((frame) => frame.includes(text));
    return { ...opened, liveFramesWith };
  }

  // The side depends on whose page it is: the same message is "own" for its sender and "other" for
  // its reader.
  const messagesOf = (page: Page, side: 'own' | 'other') => page.getByTestId(`chat_detail.message.${side}`);
  // hasText matches part of the text and ignores case, so the messages of one test must not
  // contain one another.
  const withText = (locator: Locator, text: string) => locator.filter({ hasText: text });

  // Returns once the button is pressed, which may be before the server has the message. Callers
  // wait for the result themselves.
  async function typeAndSend(page: Page, text: string) {
    await page.getByTestId('chat_detail.composer.input').fill(text);
    await page.getByTestId('chat_detail.composer.send').click();
  }

  /** Moves the page's clock on to the conversation's next poll, and waits for its answer to be drawn. */
  async function nextPoll(page: Page) {
    // Set up before the clock moves, because the answer could otherwise arrive unnoticed.
    const answered = page.waitForEvent(
      'requestfinished',
      (request) =>
        request.method() === 'GET' && new URL(request.url()).pathname === `/api/chat/conversations/${CHAT}/messages`,
    );
    // fastForward jumps ahead and fires a due timer at most once, so one call stands for one poll.
    await page.clock.fastForward(CONVERSATION_POLL_MS);
    await answered;
    // The finished request means that the answer has arrived, not that it is on the screen. A
    // count taken at once could still see the old list.
    await afterNextDraw(page);
  }

  test('a message one party sends shows on the other’s open conversation live, once, right for the sender and left for the reader', async () => {
    try {
      const owner = await ownerOpensChat(BAILEY.id, 'CHAT', true);
      // Both pages get their own clock here, since nextPoll is called on each of them below.
      const professional = await professionalOpensChat(CHAT, true);
      await professional.page.getByTestId('chat_detail.header.name').getByText(BAILEY.name).waitFor();
      await assertAccessible(professional.page, 'the conversation');
      await professional.page.getByTestId('chat_detail.composer.input').waitFor();

      await typeAndSend(owner.page, 'Monday at nine suits me');
      await withText(messagesOf(professional.page, 'other'), 'Monday at nine suits me').waitFor();
      // The text on the screen could also have come from a poll. The frame shows that the socket
      // brought it, and that it was pushed once.
      assert.equal(
        professional.liveFramesWith('Monday at nine suits me').length,
        1,
        'the message came over the socket',
      );
      // Once on each side, however many loads and pushes meet: the next poll of each finds it again.
      await Promise.all([nextPoll(professional.page), nextPoll(owner.page)]);
      // Each page is counted on both sides: 1 on the right side rules out a duplicate, and 0 on
      // the other rules out a message credited to the wrong person.
      assert.equal(await withText(messagesOf(professional.page, 'other'), 'Monday at nine suits me').count(), 1);
      assert.equal(await withText(messagesOf(professional.page, 'own'), 'Monday at nine suits me').count(), 0);
      assert.equal(await withText(messagesOf(owner.page, 'own'), 'Monday at nine suits me').count(), 1);
      assert.equal(await withText(messagesOf(owner.page, 'other'), 'Monday at nine suits me').count(), 0);

      await typeAndSend(professional.page, 'See you then');
      await withText(messagesOf(owner.page, 'other'), 'See you then').waitFor();
      assert.deepEqual(
        standIn.state.chatMessages.map((stored) => [stored.senderId, stored.message]),
        [
          [BAILEY.id, 'Monday at nine suits me'],
          [PETER.id, 'See you then'],
        ],
      );
    } finally {
      await closeTracked();
    }
  });

  test('with the socket server stopped, a message still arrives by polling', async () => {
    try {
      // The owner's page just sends and is never moved on to a poll, so it keeps real time.
      const owner = await ownerOpensChat(BAILEY.id, 'CHAT');
      const professional = await professionalOpensChat(CHAT, true);
      await professional.page.getByTestId('chat_detail.composer.input').waitFor();
      // Stopped after both conversations are open, so the reader's page has to cope with the loss
      // of its socket and not merely with one that never came up.
      standIn.setSocketRunning(false);

      await typeAndSend(owner.page, 'Polled hello');
      // The message must be stored before the reader's clock moves, or the poll could be answered
      // without it.
      await eventually(
        owner.page,
        async () => standIn.state.chatMessages.some((stored) => stored.message === 'Polled hello'),
        Boolean,
      );
      await nextPoll(professional.page);
      await withText(messagesOf(professional.page, 'other'), 'Polled hello').waitFor();
      // With no frame carrying the text, the poll alone can have brought the message.
      assert.equal(professional.liveFramesWith('Polled hello').length, 0, 'nothing came over the socket');
      assert.equal(await withText(messagesOf(professional.page, 'other'), 'Polled hello').count(), 1);
    } finally {
      await closeTracked();
    }
  });

  test('a photo message: picked in the browser’s file chooser, uploaded, and shown on both sides from the API', async () => {
    try {
      const owner = await ownerOpensChat(BAILEY.id, 'CHAT');
      const professional = await professionalOpensChat();
      await professional.page.getByTestId('chat_detail.composer.input').waitFor();

      await owner.page.getByRole('button', { name: 'Attach a photo' }).click();
      // The press is handed over as a function, so it takes place inside chooseFile and not before
      // it.
      await chooseFile(owner.page, () => owner.page.getByTestId('chat_detail.sheet.gallery').click(), {
        name: 'paddock.png',
        mimeType: 'image/png',
        buffer: PNG,
      });

      // A photo is stored as a message of type DOCUMENT whose text is the key of the uploaded
      // file.
      const key = await eventually(
        owner.page,
        async () => standIn.state.chatMessages.find((stored) => stored.type === 'DOCUMENT')?.message,
        (found) => typeof found === 'string',
      );
      assert.match(key!, /^users\//);
      // The key contains slashes, which encoding turns into %2F: "users/a" is asked for as
      // key=users%2Fa.
      const source = `/api/utils/media?key=${encodeURIComponent(key!)}`;
      // `as const` keeps each side as the literal 'other' or 'own', which messagesOf requires;
      // otherwise it would widen to string.
      for (const [page, side] of [
        [professional.page, 'other'],
        [owner.page, 'own'],
      ] as const) {
        // Reads the src attribute as written, which is the relative path. The image's src property
        // would give an absolute address and never match.
        await eventually(
          page,
          () =>
            messagesOf(page, side)
              .locator('img')
              .evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
          (sources) => sources.includes(source),
        );
      }
    } finally {
      await closeTracked();
    }
  });

  test('the read receipt: opening the conversation tells the stand-in, and the reader’s unread count and Chat tab badge go to nothing', async () => {
    try {
      // Peter's messages go through the API before Bailey's page is opened, so nothing can have
      // read them yet.
      for (const message of ['Are you home Friday?', 'I can come at ten.']) {
        const sent = await standIn.api(PETER.id, 'POST', `/api/chat/conversations/${CHAT}/messages`, {
          message,
          type: 'TEXT',
        });
        assert.equal(sent.status, 200);
      }
      // Counts with the server's own function, so the test and the badge start from the same
      // number.
      assert.equal(unreadCountOf(standIn.state, CHAT, BAILEY.id), 2);

      const { page } = track(await openOwnerHome(browser, standIn, BAILEY.id));
      // The reader's badge counts both messages before the conversation is opened.
      await page.getByRole('tab', { name: /Chat/ }).click();
      await page.getByTestId(`chat_list.row.${CHAT}.badge`).getByText('2').waitFor();
      // Goes back to Home because the conversation is opened from the professional's card this
      // time, not from the chat's row.
      await page.getByRole('tab', { name: /Home/ }).click();
      const read = page.waitForRequest(
        (request) =>
          request.method() === 'PATCH' && new URL(request.url()).pathname === `/api/chat/conversations/${CHAT}/read`,
      );
      await page.getByTestId(`professional_card.${PETER.id}`).click();
      await page.getByTestId('detail.chat_button').getByText('CHAT').click();
      await withText(messagesOf(page, 'other'), 'I can come at ten.').waitFor();
      await read;
      // waitForRequest ends when the request is sent, not when it is answered, so the count is
      // polled until the server has dealt with it.
      await eventually(
        page,
        async () => unreadCountOf(standIn.state, CHAT, BAILEY.id),
        (count) => count === 0,
      );
      // Peter's own messages must not count as unread for him.
      assert.equal(unreadCountOf(standIn.state, CHAT, PETER.id), 0);
      // Back on the Chat tab the reader's badge is gone.
      await page.getByTestId('chat_detail.header.back').click();
      await page.getByTestId('detail.header.back').click();
      await page.getByRole('tab', { name: /Chat/ }).click();
      // The row must be there with the last message first; without it, a missing badge would prove
      // nothing.
      await page.getByTestId(`chat_list.row.${CHAT}`).getByText('I can come at ten.').waitFor();
      await page.getByTestId(`chat_list.row.${CHAT}.badge`).waitFor({ state: 'detached' });
    } finally {
      await closeTracked();
    }
  });

  test('each role’s menu: the owner shares horses, the professional books a slot or opens the shared horses', async () => {
    try {
      const owner = await ownerOpensChat(BAILEY.id, 'CHAT');
      await owner.page.getByTestId('chat_detail.header.menu').click();
      const ownerMenu = owner.page.getByTestId('chat_detail.menu');
      // allInnerTexts does not wait, so it would return an empty list if the menu were not drawn
      // yet.
      await ownerMenu.getByRole('menuitem').first().waitFor();
      // Both the entries and their order are compared, so an entry meant for the other role would
      // fail here.
      assert.deepEqual(await ownerMenu.getByRole('menuitem').allInnerTexts(), ['Share Horse', 'Remove from List']);
      await ownerMenu.getByRole('menuitem', { name: 'Share Horse' }).click();
      // Bailey's Juniper is already shared with Peter: the share screen offers to revoke it.
      await owner.page
        .getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' })
        .getByText('Revoke from Peter Farrier')
        .waitFor();

      const professional = await professionalOpensChat();
      await professional.page.getByTestId('chat_detail.header.menu').click();
      const menu = professional.page.getByTestId('chat_detail.menu');
      await menu.getByRole('menuitem').first().waitFor();
      assert.deepEqual(await menu.getByRole('menuitem').allInnerTexts(), [
        'Schedule Appointment',
        'Shared Horses',
        'Remove from List',
      ]);
      await menu.getByRole('menuitem', { name: 'Schedule Appointment' }).click();
      await professional.page.getByTestId('schedule.screen').waitFor();

      // The slot booking has no way back yet: the other entry from a fresh start, Chat tab and row again.
      const again = await professionalOpensChat();
      await again.page.getByTestId('chat_detail.header.menu').click();
      await again.page.getByTestId('chat_detail.menu').getByRole('menuitem', { name: 'Shared Horses' }).click();
      // first() is needed where the name may stand more than once: Playwright refuses to wait on a
      // locator that matches several elements.
      await again.page.getByTestId('shared_horses').getByText('Juniper').first().waitFor();
    } finally {
      await closeTracked();
    }
  });

  test('"Remove from List" asks first; "CANCEL" keeps the chat, "Remove Chat" removes it for the remover and leaves', async () => {
    try {
      const professional = await professionalOpensChat();
      const { page } = professional;
      // Used twice, because "CANCEL" closes the card and the second round has to begin at the menu
      // again.
      const openRemoval = async () => {
        await page.getByTestId('chat_detail.header.menu').click();
        await page.getByTestId('chat_detail.menu').getByRole('menuitem', { name: 'Remove from List' }).click();
        await page.getByTestId('chat_detail.remove.card').getByText('Remove Chat').first().waitFor();
      };
      await openRemoval();
      await page.getByTestId('chat_detail.remove.cancel').click();
      await page.getByTestId('chat_detail.remove.card').waitFor({ state: 'detached' });
      // hiddenFor may be absent as long as nobody has removed the chat, which counts as an empty
      // list here.
      assert.deepEqual(standIn.state.chats[0].hiddenFor ?? [], []);

      await openRemoval();
      await page.getByTestId('chat_detail.remove.confirm').click();
      await page.getByText('Chat removed from your list.').waitFor();
      await page.getByTestId('chat_detail').waitFor({ state: 'detached' });
      // Just Peter's id is on the list: the chat itself stays, and so does the other party's view
      // of it.
      assert.deepEqual(standIn.state.chats[0].hiddenFor, [PETER.id]);
      // Back on the Chat tab the row has gone with it.
      await page.getByTestId('chat_list').waitFor();
      // A row is also missing while the list is still being drawn, so this check has meaning only
      // after the wait for the list.
      await page.getByTestId(`chat_list.row.${CHAT}`).waitFor({ state: 'detached' });
    } finally {
      await closeTracked();
    }
  });
});

describe('a pending chat request', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  /** The demo owner's request to Peter, sent as the professional's page sends it. */
  async function requestChat(message: string): Promise<number> {
    const sent = await standIn.api<{ chatId: number }>(DEMO_OWNER.id, 'POST', '/api/chat/request-sent', {
      userId: PETER.id,
      message,
    });
    return sent.body.data.chatId;
  }

  async function ownerOpensRequest() {
    const opened = await openOwnerHome(browser, standIn, DEMO_OWNER.id);
    // The request must exist by now, or the button would not read "VIEW PENDING REQUEST". This
    // suite has no shared list, so the caller closes the returned context.
    return settingUp(opened.context, async () => {
      await opened.page.getByTestId(`professional_card.${PETER.id}`).click();
      await opened.page.getByTestId('detail.chat_button').getByText('VIEW PENDING REQUEST').click();
      await opened.page.getByTestId('chat_detail.request').waitFor();
      return opened;
    });
  }

  test('the owner edits the request ("EDIT REQUEST", "SAVE REQUEST") and the stand-in keeps the new note', async () => {
    const chatId = await requestChat('Could you look at a loose shoe?');
    const { context, page } = await ownerOpensRequest();
    try {
      await page
        .getByText('The professional has not responded yet. You can still edit or cancel this request.')
        .waitFor();
      await page.getByTestId('chat_detail.request.message').getByText('Could you look at a loose shoe?').waitFor();

      await page.getByTestId('chat_detail.request.edit').click();
      const field = page.getByPlaceholder('Write your message...');
      // Three spaces must count as an empty note, which leaves the save button disabled.
      await field.fill('   ');
      assert.equal(await page.getByTestId('chat_detail.request.save').getAttribute('aria-disabled'), 'true');
      await field.fill('Two loose shoes now, sorry.');
      await page.getByTestId('chat_detail.request.save').click();
      await page.getByText('Chat request updated.').waitFor();
      await page.getByTestId('chat_detail.request.message').getByText('Two loose shoes now, sorry.').waitFor();
      // The new note is on the screen already; this checks that the server has it as well.
      assert.equal(
        standIn.state.chats.find((chat) => chat.id === chatId)?.requestMessage,
        'Two loose shoes now, sorry.',
      );
    } finally {
      await context.close();
    }
  });

  test('the owner recalls it: "CANCEL REQUEST" asks in the centred modal, "KEEP REQUEST" keeps it, its own "CANCEL REQUEST" recalls it', async () => {
    const chatId = await requestChat('Are you taking new clients?');
    const { context, page } = await ownerOpensRequest();
    try {
      const modal = page.getByTestId('chat_detail.recall.card');

      await page.getByTestId('chat_detail.request.cancel').click();
      await modal
        .getByText('Cancel this chat request? The professional will no longer be able to respond to it.')
        .waitFor();
      await page.getByTestId('chat_detail.recall.keep').click();
      await modal.waitFor({ state: 'detached' });
      // Keeping the request must leave it on the server too, not just close the modal.
      assert.ok(standIn.state.chats.some((chat) => chat.id === chatId));

      await page.getByTestId('chat_detail.request.cancel').click();
      await page.getByTestId('chat_detail.recall.confirm').click();
      await page.getByText('Chat request canceled.').waitFor();
      // After the recall the owner is back on the professional's page, where the request was
      // opened from.
      await page.getByTestId('detail.screen').waitFor();
      await page.getByTestId('chat_detail').waitFor({ state: 'detached' });
      // A recalled request is gone from the state altogether, unlike "Remove from List", which
      // keeps the chat and notes who has hidden it.
      assert.ok(!standIn.state.chats.some((chat) => chat.id === chatId));
    } finally {
      await context.close();
    }
  });

  test('the professional reads the request, without the owner’s line or buttons', async () => {
    const chatId = await requestChat('Do you travel to Reddick?');
    const { context, page } = await openSignedIn(browser, standIn, PETER.id, 'PROFESSIONAL');
    try {
      // The professional's Chat tab lists the pending request; its row opens the request card.
      await openFromChatTab(page, chatId);
      await page.getByTestId('chat_detail.request').waitFor();
      // The professional gets a different line from the one the owner reads in the edit test.
      await page.getByText('This request is waiting for the professional to respond.').waitFor();
      await page.getByTestId('chat_detail.request.message').getByText('Do you travel to Reddick?').waitFor();
      // count() does not wait, so these checks come after the card is drawn; before that, zero
      // would be true of anything.
      for (const absent of [
        'chat_detail.request.owner_hint',
        'chat_detail.request.edit',
        'chat_detail.request.cancel',
      ]) {
        assert.equal(await page.getByTestId(absent).count(), 0, absent);
      }
    } finally {
      await context.close();
    }
  });
});
