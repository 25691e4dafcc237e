import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page, Request, Response } from 'playwright-core';

import { assertAccessible } from './axe';
import { atOcala, eventually, openOwnerHome, settingUp, type StandIn, withStandIn } from './harness';

const DEMO_OWNER = { id: 1, name: 'Olivia Owner' };
const BAILEY = 3;
const PETER = { id: 2, name: 'Peter Farrier' };
const JESSE = { id: 11, name: 'Jesse Holt' };
/** The fields a professional's record carries only once a chat with them is open. */
const CONTACT_FIELDS = ['email', 'phone', 'address', 'formattedPhone', 'countryCode'];

/**
 * Only the parts of the answer that the tests read. `record` stays an open map because the
 * question is whether a key is present at all: with `in`, a contact field sent as null still
 * counts as carried.
 */
interface DetailAnswer {
  success: boolean;
  data: { record: Record<string, unknown>; canViewContactDetails: boolean };
}

describe('a professional’s page', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  /** Each answer to the page's detail loads of professional `id`, in the order they come. */
  function detailAnswers(page: Page, id: number) {
    // This array is handed back at once and fills up later, as bodies are read, so callers must
    // wait with `answered` before they draw conclusions from it. A body that can't be read as JSON
    // is skipped instead of failing the run with an unhandled rejection.
    const answers: DetailAnswer[] = [];
    page.on('response', (response: Response) => {
      // Comparing the pathname alone lets a detail load match whatever query string it carries.
      if (new URL(response.url()).pathname !== `/api/users/${id}/info`) return;
      void response
        .json()
        .then((body: DetailAnswer) => answers.push(body))
        .catch(() => undefined);
    });
    return answers;
  }

  /** The answers once at least one has been read. */
  const answered = (page: Page, answers: DetailAnswer[]) =>
    eventually(
      page,
      async () => answers,
      (read) => read.length > 0,
    );

  /** From Home at Ocala, signed in as `accountId`, the page of professional `id` with its detail drawn. */
  async function openDetail(id: number, accountId = DEMO_OWNER.id) {
    const opened = await openOwnerHome(browser, standIn, accountId);
    return settingUp(opened.context, async () => {
      // The listener has to be in place before the click, or the first answer could pass
      // unrecorded.
      const answers = detailAnswers(opened.page, id);
      await opened.page.getByTestId(`professional_card.${id}`).click();
      const screen = opened.page.getByTestId('detail.screen');
      // Waiting for the stored full name means the details are drawn, not just the empty screen,
      // before a test starts to read.
      await screen.getByTestId('detail.name').getByText(standIn.account(id)!.fullName).waitFor();
      return { ...opened, screen, answers };
    });
  }

  /** The addresses the large picture of the gallery viewer now draws. */
  const selectedSources = (page: Page) =>
    page
      .locator('[data-testid="gallery.selected"] img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));

  // Must give the very string the page puts in `src`, since the tests compare text. Encoding
  // matters there: a key `a/b.png` becomes `key=a%2Fb.png`.
  const mediaSource = (key: string) => `/api/utils/media?key=${encodeURIComponent(key)}`;

  test('an owner opens a card from Home: services and costs, the gallery strip, rating and distance, and no contact details, not even in the answer', async () => {
    const { context, page, screen, answers } = await openDetail(JESSE.id);
    try {
      await screen.getByText('Professional Details').waitFor();
      await screen.getByTestId('detail.rating').getByText('4.8 (24)').waitFor();
      assert.equal(await screen.getByTestId('detail.distance').innerText(), '2 Miles Away');

      const rows = screen.locator('[data-testid^="detail.services.row."]');
      // A row's inner text puts the service and its price on separate lines, so splitting gives
      // pairs like `['Trims', '$55']`. The comparison also fixes the order of the rows and that
      // there are no others.
      assert.deepEqual(await rows.allInnerTexts().then((texts) => texts.map((text) => text.split('\n'))), [
        ['Hot shoeing', '$165'],
        ['Trims', '$55'],
        ['Barefoot rehab', '$90'],
      ]);

      const strip = screen.getByTestId('detail.gallery').locator('img');
      const pictures = (standIn.state.galleries.get(JESSE.id) ?? []).map((item) => mediaSource(item.image));
      assert.equal(pictures.length, 3);
      // The strip is polled because its sources may not be final when the name appears. Comparing
      // the joined JSON checks number, order and addresses in one go.
      await eventually(
        page,
        () => strip.evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
        (sources) => JSON.stringify(sources) === JSON.stringify(pictures),
      );
      await screen.getByTestId('detail.gallery.see_all').getByText('See All').waitFor();

      assert.equal(await screen.getByTestId('detail.address').innerText(), 'Unavailable until chat is established');
      assert.equal(await screen.getByTestId('detail.contact').count(), 0);
      await screen.getByTestId('detail.chat_button').getByText('REQUEST CHAT').waitFor();
      await assertAccessible(page, "a professional's page");
      await screen.getByTestId('detail.review.open').getByText('Write a review').waitFor();

      // The professional shows every contact field, yet none travels before a chat is open.
      await answered(page, answers);
      // Goes through each answer read so far, as the page may load the details more than once. The
      // wait above matters: with no answers the loop would pass without checking anything.
      for (const answer of answers) {
        assert.equal(answer.data.canViewContactDetails, false);
        const carried = CONTACT_FIELDS.filter((field) => field in answer.data.record);
        // Comparing with an empty list, rather than testing a flag, makes a failure name the
        // fields that came through.
        assert.deepEqual(carried, [], 'the record carries no contact field');
      }
    } finally {
      await context.close();
    }
  });

  test('"REQUEST CHAT" asks for a note, refuses an empty one unsent, sends a note and turns into the pending request', async () => {
    const { context, page, screen } = await openDetail(JESSE.id);
    try {
      // Recording starts before the popup opens, so the count covers both the refused press and
      // the real one.
      const sent: Request[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/chat/request-sent') sent.push(request);
      });

      await screen.getByTestId('detail.chat_button').getByText('REQUEST CHAT').click();
      const popup = page.getByTestId('detail.request.card');
      await popup.getByText('Message Professional').waitFor();
      await popup.getByTestId('detail.request.send').click();
      await page.getByText('Please enter a message.').waitFor();
      await assertAccessible(page, 'the chat request note, its error shown');
      // Read only after the error text is on screen, when the press has been handled. The single
      // chat expected next was there before the test, so 1 means that nothing was added.
      assert.equal(sent.length, 0, 'an empty note is not sent');
      assert.equal(standIn.state.chats.length, 1);

      // The spaces around the note are deliberate: the stored message is later expected without
      // them.
      await popup.getByTestId('detail.request.note').fill('  Could you trim two horses next Tuesday?  ');
      // Set up before the click and awaited after it, so that a quick answer can't slip by between
      // the two. Inside this test the name hides the outer helper `answered`.
      const answered = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/chat/request-sent',
      );
      await popup.getByTestId('detail.request.send').click();
      assert.equal((await answered).status(), 200);
      await page.getByText('Chat request sent.').waitFor();
      await popup.waitFor({ state: 'detached' });
      await screen.getByTestId('detail.chat_button').getByText('VIEW PENDING REQUEST').waitFor();
      // Exactly one request in total: the empty attempt sent none and the second press didn't send
      // twice.
      assert.equal(sent.length, 1);
      const chat = standIn.state.chats.find(
        (candidate) => candidate.ownerId === DEMO_OWNER.id && candidate.professionalId === JESSE.id,
      );
      assert.ok(chat, 'the stand-in holds the request');
      assert.equal(chat.status, 'PENDING');
      assert.equal(chat.requestMessage, 'Could you trim two horses next Tuesday?');
      // A pending request opens nothing of the professional's contacts.
      assert.equal(await screen.getByTestId('detail.address').innerText(), 'Unavailable until chat is established');

      // The same button that asked for the chat now leads to it, and the pending request shows the
      // note as its message.
      await screen.getByTestId('detail.chat_button').click();
      await page
        .getByTestId('chat_detail.request.message')
        .getByText('Could you trim two horses next Tuesday?')
        .waitFor();
    } finally {
      await context.close();
    }
  });

  test('"See All" opens the gallery viewer, and a thumbnail there shows another picture large', async () => {
    const { context, page, screen } = await openDetail(PETER.id);
    try {
      const pictures = standIn.state.galleries.get(PETER.id)!;
      // Pins the seeded number, which the thumbnail count below repeats and which makes index 2 a
      // valid choice.
      assert.equal(pictures.length, 4);
      await screen.getByTestId('detail.gallery.see_all').click();
      const gallery = page.getByTestId('gallery.screen');
      await gallery.getByText('Image Gallery').waitFor();
      assert.equal(await gallery.locator('[data-testid^="gallery.thumb."]').count(), 4);
      // `every` is true for an empty list, so the length check is what keeps a viewer without a
      // picture from passing. All images found under the large picture must show the first gallery
      // entry.
      await eventually(
        page,
        () => selectedSources(page),
        (sources) => sources.length > 0 && sources.every((source) => source === mediaSource(pictures[0].image)),
      );
      await assertAccessible(page, 'the gallery');

      // Thumbnails are addressed by the picture's id, not by its position, so the id is looked up
      // from the third entry.
      await gallery.getByTestId(`gallery.thumb.${pictures[2].id}`).click();
      await eventually(
        page,
        () => selectedSources(page),
        (sources) => sources.length > 0 && sources.every((source) => source === mediaSource(pictures[2].image)),
      );
    } finally {
      await context.close();
    }
  });

  test('"Write a review": stars and text, "SUBMIT", the thank-you, and back on the page the review is listed and can be updated', async () => {
    const { context, page, screen } = await openDetail(PETER.id);
    try {
      // The starting point for the sums below: an average of 4.5 from two ratings.
      await screen.getByTestId('detail.rating').getByText('4.5 (2)').waitFor();
      await screen.getByText("Peter reset my mare's front shoes", { exact: false }).waitFor();

      await screen.getByTestId('detail.review.open').getByText('Write a review').click();
      const popup = page.getByTestId('review_popup.card');
      await popup.getByText('Rate your Professional').waitFor();
      await popup.getByTestId('review_popup.star.4').click();
      const text = 'Quick, tidy trims and a calm hand with a nervous gelding.';
      await popup.getByTestId('review_popup.text').fill(text);
      await assertAccessible(page, 'the review popup');
      await popup.getByTestId('review_popup.submit').click();

      const thanks = page.getByTestId('review_submit');
      await thanks.getByText('Review Submitted').waitFor();
      await assertAccessible(page, 'review submitted');
      // The stored review is needed for its id as well, because the row on the page is found by it
      // after going back.
      const stored = standIn.state.reviews.find(
        (review) => review.ownerId === DEMO_OWNER.id && review.professionalId === PETER.id,
      );
      assert.ok(stored, 'the stand-in holds the review');
      assert.equal(stored.rating, 4);
      assert.equal(stored.description, text);
      // Two ratings averaging 4.5 add up to 9; the new 4 makes 13 over three ratings, which is
      // 4.33 and is held as 4.3.
      assert.deepEqual([standIn.account(PETER.id)!.avgRating, standIn.account(PETER.id)!.totalRating], [4.3, 3]);

      await page.getByTestId('review_submit.go_back').click();
      // The page underneath must pick up the new review by itself: the test only goes back and
      // doesn't open the professional again.
      const row = screen.getByTestId(`detail.review.${stored.id}`);
      await row.getByText(DEMO_OWNER.name).waitFor();
      await row.getByText('(4)').waitFor();
      await row.getByText(text).waitFor();
      await screen.getByTestId('detail.review.open').getByText('Update review').waitFor();
      await screen.getByTestId('detail.rating').getByText('4.3 (3)').waitFor();
    } finally {
      await context.close();
    }
  });

  test('an owner with an accepted chat sees the contact details and the address, and the button opens the chat', async () => {
    // Signs in as a different owner, one whose chat with this professional is already open; that
    // is what unlocks the contact details.
    const { context, page, screen, answers } = await openDetail(PETER.id, BAILEY);
    try {
      const contact = screen.getByTestId('detail.contact');
      await contact.getByText('Contact Details').waitFor();
      assert.equal(await contact.getByTestId('detail.contact.email').innerText(), 'pro@caldrin.test');
      assert.equal(await contact.getByTestId('detail.contact.phone').innerText(), '+1 5550000002');
      assert.equal(await screen.getByTestId('detail.address').innerText(), 'Ocala, FL, USA');
      // `exact` is needed because the default match takes any part of the text, and "REQUEST CHAT"
      // contains "CHAT".
      await screen.getByTestId('detail.chat_button').getByText('CHAT', { exact: true }).waitFor();
      await assertAccessible(page, "a professional's page with the contact details");
      // Bailey reviewed Peter before: the popup would open on that review.
      await screen.getByTestId('detail.review.open').getByText('Update review').waitFor();
      // Takes the latest answer, as that is the one the page would have drawn last.
      const { data } = (await answered(page, answers)).at(-1)!;
      assert.equal(data.canViewContactDetails, true);
      // Collects the fields that are missing, so an empty list means all five are present, and a
      // failure names the absent ones.
      assert.deepEqual(
        CONTACT_FIELDS.filter((field) => !(field in data.record)),
        [],
        'an open chat brings every field Peter does not hide',
      );

      await screen.getByTestId('detail.chat_button').click();
      await page.getByTestId('chat_detail.composer.input').waitFor();
    } finally {
      await context.close();
    }
  });
  test('pictures an answer names from a foreign address show the placeholder and are never fetched', async () => {
    const FOREIGN = 'https://pictures.example';
    // Both addresses are planted before Home opens, so the first load already carries them.
    await standIn.control('account', { accountId: JESSE.id, avatar: `${FOREIGN}/face.png` });
    await standIn.control('gallery-picture', { accountId: JESSE.id, index: 0, image: `${FOREIGN}/barn.png` });
    const gallery = standIn.state.galleries.get(JESSE.id)!;
    const fetched: string[] = [];
    const { context, page } = await openOwnerHome(browser, standIn, DEMO_OWNER.id, async (opened) => {
      await atOcala(standIn)(opened);
      // Requests to the foreign address are recorded and then aborted, so an attempt shows up in
      // `fetched` without going out to the network.
      await opened.route(`${FOREIGN}/**`, (route) => {
        fetched.push(route.request().url());
        return route.abort();
      });
    });
    try {
      const sourcesOf = (testID: string) =>
        page
          .locator(`[data-testid="${testID}"] img`)
          .evaluateAll((images) => images.map((image) => image.getAttribute('src')));

      // The placeholder stands in at once: no address was given, so there is no load to wait for.
      const card = `professional_card.${JESSE.id}.avatar`;
      await page.getByTestId(card).waitFor();
      const [placeholder] = await sourcesOf(card);
      // Later checks compare other images with this address, so it must first be shown to be the
      // default picture and not merely some repeated source.
      assert.match(placeholder ?? '', /default/);

      await page.getByTestId(`professional_card.${JESSE.id}`).click();
      const screen = page.getByTestId('detail.screen');
      await screen.getByTestId('detail.name').getByText(JESSE.name).waitFor();
      assert.deepEqual(await sourcesOf('detail.avatar'), [placeholder]);
      assert.deepEqual(await sourcesOf('detail.cover'), [placeholder]);
      // Only the picture at index 0 was replaced, so the placeholder takes that place and the rest
      // keep their order: three pictures give the placeholder followed by the second and third.
      const expected = [placeholder, ...gallery.slice(1).map((item) => mediaSource(item.image))];
      // The stand-in's own pictures still show.
      await eventually(
        page,
        () => sourcesOf('detail.gallery'),
        (sources) => JSON.stringify(sources) === JSON.stringify(expected),
      );
      // Checked last, once the card, avatar, cover and gallery have been drawn, so that it covers
      // both Home and the professional's page.
      assert.deepEqual(fetched, []);
    } finally {
      await context.close();
    }
  });
});
