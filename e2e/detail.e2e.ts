import type { Page, Request, Response } from '@playwright/test';

import { assertAccessible } from './axe';
import { type Apps, expect, test } from './fixtures';
import { atOcala, type StandIn } from './harness';

const DEMO_OWNER = { id: 1, name: 'Olivia Owner' };
/**
 * Bailey's chat with Peter is the one chat in the seeded state, so this account gets contact
 * details where the demo owner does not.
 */
const BAILEY = 3;
const PETER = { id: 2, name: 'Peter Farrier' };
const JESSE = { id: 11, name: 'Jesse Holt' };
/** The fields a professional's record carries only once a chat with them is open. */
const CONTACT_FIELDS = ['email', 'phone', 'address', 'formattedPhone', 'countryCode'];

interface DetailAnswer {
  success: boolean;
  data: { record: Record<string, unknown>; canViewContactDetails: boolean };
}

/** Each answer to the page's detail loads of professional `id`, in the order they come. */
function detailAnswers(page: Page, id: number) {
  // The array is handed back empty and fills later, as bodies are parsed. Callers must keep this
  // same array and wait on it through answered rather than read it straight away.
  const answers: DetailAnswer[] = [];
  page.on('response', (response: Response) => {
    if (new URL(response.url()).pathname !== `/api/users/${id}/info`) return;
    // The handler does not wait for the body. A body that cannot be read or parsed is dropped
    // without failing here, so if no answer is readable the test stops at the poll in answered.
    void response
      .json()
      .then((body: DetailAnswer) => answers.push(body))
      .catch(() => undefined);
  });
  return answers;
}

/** The answers once at least one has been read. */
async function answered(answers: DetailAnswer[]): Promise<DetailAnswer[]> {
  // The page can draw the professional's name before the test has parsed the same answer. Without
  // this wait, a loop over the answers could run on an empty array and pass having checked
  // nothing.
  await expect.poll(() => answers.length, { message: 'a detail answer was read' }).toBeGreaterThan(0);
  return answers;
}

/** From Home at Ocala, signed in as `accountId`, the page of professional `id` with its detail drawn. */
async function openDetail(apps: Apps, standIn: StandIn, id: number, accountId = DEMO_OWNER.id) {
  const opened = await apps.ownerHome(accountId);
  // Listening has to start before the card is pressed, or a quick answer could arrive unseen. It
  // starts after Home is drawn because the page exists only then.
  const answers = detailAnswers(opened.page, id);
  await opened.page.getByTestId(`professional_card.${id}`).click();
  const screen = opened.page.getByTestId('detail.screen');
  await expect(screen.getByTestId('detail.name').getByText(standIn.account(id)!.fullName)).toBeVisible();
  return { ...opened, screen, answers };
}

/** The addresses the images inside the element `testID` now draw. */
const sourcesOf = (page: Page, testID: string) =>
  page
    .locator(`[data-testid="${testID}"] img`)
    .evaluateAll((images) => images.map((image) => image.getAttribute('src')));

/** The distinct addresses the large picture of the gallery viewer now draws. */
const selectedSources = async (page: Page) => [...new Set(await sourcesOf(page, 'gallery.selected'))];

/** Where the app draws a stored picture from: the API's own origin, not the page's. */
const mediaSource = (standIn: StandIn, key: string) =>
  `${standIn.apiUrl}/api/utils/media?key=${encodeURIComponent(key)}`;

test.describe('a professional’s page', () => {
  test('an owner opens a card from Home: services and costs, the gallery strip, rating and distance, and no contact details, not even in the answer', async ({
    standIn,
    apps,
  }) => {
    const { page, screen, answers } = await openDetail(apps, standIn, JESSE.id);
    await expect(screen.getByText('Professional Details')).toBeVisible();
    await expect(screen.getByTestId('detail.rating').getByText('4.8 (24)')).toBeVisible();
    await expect(screen.getByTestId('detail.distance')).toHaveText('2 Miles Away');

    const rows = screen.locator('[data-testid^="detail.services.row."]');
    // Reading the rows' texts does not wait for them, hence the poll. Each row's text breaks at
    // the line end, so a row reading Hot shoeing over $165 becomes the pair of name and price, and
    // the comparison also fixes the order of the rows.
    await expect
      .poll(async () => (await rows.allInnerTexts()).map((text) => text.split('\n')))
      .toEqual([
        ['Hot shoeing', '$165'],
        ['Trims', '$55'],
        ['Barefoot rehab', '$90'],
      ]);

    // A missing gallery becomes an empty list here, which an empty strip on the page would match.
    // The length check of 3 rules that out before the two are compared.
    const pictures = (standIn.state.galleries.get(JESSE.id) ?? []).map((item) => mediaSource(standIn, item.image));
    expect(pictures).toHaveLength(3);
    await expect.poll(() => sourcesOf(page, 'detail.gallery')).toEqual(pictures);
    await expect(screen.getByTestId('detail.gallery.see_all').getByText('See All')).toBeVisible();

    await expect(screen.getByTestId('detail.address')).toHaveText('Unavailable until chat is established');
    await expect(screen.getByTestId('detail.contact')).toHaveCount(0);
    await expect(screen.getByTestId('detail.chat_button').getByText('REQUEST CHAT')).toBeVisible();
    await assertAccessible(page, "a professional's page");
    await expect(screen.getByTestId('detail.review.open').getByText('Write a review')).toBeVisible();

    // The professional shows every contact field, yet none travels before a chat is open.
    for (const answer of await answered(answers)) {
      // Every answer is checked, not just the last, because a single early one carrying a contact
      // field would already have given it away. The test is for the key itself, so even a field
      // sent as null counts as carried.
      expect(answer.data.canViewContactDetails).toBe(false);
      const carried = CONTACT_FIELDS.filter((field) => field in answer.data.record);
      expect(carried, 'the record carries no contact field').toEqual([]);
    }
  });

  test('"REQUEST CHAT" asks for a note, refuses an empty one unsent, sends a note and turns into the pending request', async ({
    standIn,
    apps,
  }) => {
    const { page, screen } = await openDetail(apps, standIn, JESSE.id);
    const sent: Request[] = [];
    // Registered before the first press, so the list covers the refused attempt as well as the
    // accepted one.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/chat/request-sent') sent.push(request);
    });

    await screen.getByTestId('detail.chat_button').getByText('REQUEST CHAT').click();
    const popup = page.getByTestId('detail.request.card');
    await expect(popup.getByText('Message Professional')).toBeVisible();
    await popup.getByTestId('detail.request.send').click();
    await expect(page.getByText('Please enter a message.')).toBeVisible();
    await assertAccessible(page, 'the chat request note, its error shown');
    // This check does not retry, so it comes after the error is visible, when the press has been
    // dealt with. The one chat still held is the seeded one.
    expect(sent, 'an empty note is not sent').toHaveLength(0);
    expect(standIn.state.chats).toHaveLength(1);

    // The spaces around the note are deliberate: the stored message is compared below without
    // them, so trimming on the way is part of what is tested.
    await popup.getByTestId('detail.request.note').fill('  Could you trim two horses next Tuesday?  ');
    // The wait is set up before the press and awaited after it. Started afterwards, it could miss
    // an answer that had already come and run into its timeout.
    const requested = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/chat/request-sent');
    await popup.getByTestId('detail.request.send').click();
    expect((await requested).status()).toBe(200);
    await expect(page.getByText('Chat request sent.')).toBeVisible();
    await expect(popup).toHaveCount(0);
    await expect(screen.getByTestId('detail.chat_button').getByText('VIEW PENDING REQUEST')).toBeVisible();
    // One request in total means the empty attempt sent nothing and the real one was not sent
    // twice.
    expect(sent).toHaveLength(1);
    const chat = standIn.state.chats.find(
      (candidate) => candidate.ownerId === DEMO_OWNER.id && candidate.professionalId === JESSE.id,
    );
    expect(chat, 'the stand-in holds the request').toBeTruthy();
    expect(chat!.status).toBe('PENDING');
    expect(chat!.requestMessage).toBe('Could you trim two horses next Tuesday?');
    // A pending request opens nothing of the professional's contacts.
    await expect(screen.getByTestId('detail.address')).toHaveText('Unavailable until chat is established');

    // The same button now leads to the conversation instead of the note popup, and the request's
    // text is shown there.
    await screen.getByTestId('detail.chat_button').click();
    await expect(
      page.getByTestId('chat_detail.request.message').getByText('Could you trim two horses next Tuesday?'),
    ).toBeVisible();
  });

  test('"See All" opens the gallery viewer, and a thumbnail there shows another picture large', async ({
    standIn,
    apps,
  }) => {
    const { page, screen } = await openDetail(apps, standIn, PETER.id);
    const pictures = standIn.state.galleries.get(PETER.id)!;
    expect(pictures).toHaveLength(4);
    await screen.getByTestId('detail.gallery.see_all').click();
    const gallery = page.getByTestId('gallery.screen');
    await expect(gallery.getByText('Image Gallery')).toBeVisible();
    await expect(gallery.locator('[data-testid^="gallery.thumb."]')).toHaveCount(4);
    // Several image elements may draw the large picture, so their addresses are reduced to the
    // distinct ones. Expecting exactly one means that none of them still shows another picture.
    await expect.poll(() => selectedSources(page)).toEqual([mediaSource(standIn, pictures[0].image)]);
    await assertAccessible(page, 'the gallery');

    // Thumbnails are found by the picture's id, not its position. The third is pressed because the
    // first is already shown large, so pressing that one would prove nothing.
    await gallery.getByTestId(`gallery.thumb.${pictures[2].id}`).click();
    await expect.poll(() => selectedSources(page)).toEqual([mediaSource(standIn, pictures[2].image)]);
  });

  test('"Write a review": stars and text, "SUBMIT", the thank-you, and back on the page the review is listed and can be updated', async ({
    standIn,
    apps,
  }) => {
    const { page, screen } = await openDetail(apps, standIn, PETER.id);
    await expect(screen.getByTestId('detail.rating').getByText('4.5 (2)')).toBeVisible();
    await expect(screen.getByText("Peter reset my mare's front shoes", { exact: false })).toBeVisible();

    await screen.getByTestId('detail.review.open').getByText('Write a review').click();
    const popup = page.getByTestId('review_popup.card');
    await expect(popup.getByText('Rate your Professional')).toBeVisible();
    await popup.getByTestId('review_popup.star.4').click();
    const text = 'Quick, tidy trims and a calm hand with a nervous gelding.';
    await popup.getByTestId('review_popup.text').fill(text);
    await assertAccessible(page, 'the review popup');
    await popup.getByTestId('review_popup.submit').click();

    const thanks = page.getByTestId('review_submit');
    await expect(thanks.getByText('Review Submitted')).toBeVisible();
    await assertAccessible(page, 'review submitted');
    // Looked up by owner and professional together, as Peter already has reviews from others. The
    // thank-you is awaited first, so the review has been stored by the time the state is read.
    const stored = standIn.state.reviews.find(
      (review) => review.ownerId === DEMO_OWNER.id && review.professionalId === PETER.id,
    );
    expect(stored, 'the stand-in holds the review').toBeTruthy();
    expect(stored!.rating).toBe(4);
    expect(stored!.description).toBe(text);
    // Two ratings averaging 4.5 add up to 9. The new 4 makes 13 over 3 reviews, which is 4.33 and
    // is kept as 4.3.
    expect([standIn.account(PETER.id)!.avgRating, standIn.account(PETER.id)!.totalRating]).toEqual([4.3, 3]);

    // Locators are looked up afresh on each use, so screen still works after the trip through the
    // popup and the thank-you.
    await page.getByTestId('review_submit.go_back').click();
    const row = screen.getByTestId(`detail.review.${stored!.id}`);
    await expect(row.getByText(DEMO_OWNER.name)).toBeVisible();
    await expect(row.getByText('(4)')).toBeVisible();
    await expect(row.getByText(text)).toBeVisible();
    await expect(screen.getByTestId('detail.review.open').getByText('Update review')).toBeVisible();
    await expect(screen.getByTestId('detail.rating').getByText('4.3 (3)')).toBeVisible();
  });

  test('an owner with an accepted chat sees the contact details and the address, and the button opens the chat', async ({
    standIn,
    apps,
  }) => {
    const { page, screen, answers } = await openDetail(apps, standIn, PETER.id, BAILEY);
    const contact = screen.getByTestId('detail.contact');
    await expect(contact.getByText('Contact Details')).toBeVisible();
    await expect(contact.getByTestId('detail.contact.email')).toHaveText('pro@caldrin.test');
    await expect(contact.getByTestId('detail.contact.phone')).toHaveText('+1 5550000002');
    await expect(screen.getByTestId('detail.address')).toHaveText('Ocala, FL, USA');
    // Without exact, a text match accepts any part of the label, so REQUEST CHAT would pass for
    // CHAT and the check could not tell an open chat from none.
    await expect(screen.getByTestId('detail.chat_button').getByText('CHAT', { exact: true })).toBeVisible();
    await assertAccessible(page, "a professional's page with the contact details");
    // Bailey reviewed Peter before: the popup would open on that review.
    await expect(screen.getByTestId('detail.review.open').getByText('Update review')).toBeVisible();
    // The latest answer is taken because the page may load its detail more than once, and what it
    // finally shows rests on the last.
    const { data } = (await answered(answers)).at(-1)!;
    expect(data.canViewContactDetails).toBe(true);
    // Collects the missing fields instead of counting those present, so a failure names them.
    expect(
      CONTACT_FIELDS.filter((field) => !(field in data.record)),
      'an open chat brings every field Peter does not hide',
    ).toEqual([]);

    await screen.getByTestId('detail.chat_button').click();
    await expect(page.getByTestId('chat_detail.composer.input')).toBeVisible();
  });

  test('pictures an answer names from a foreign address show the placeholder and are never fetched', async ({
    standIn,
    apps,
  }) => {
    const FOREIGN = 'https://pictures.example';
    // Both changes are made before Home opens, so the first list and detail the app loads already
    // name the foreign addresses.
    await standIn.control('account', { accountId: JESSE.id, avatar: `${FOREIGN}/face.png` });
    await standIn.control('gallery-picture', { accountId: JESSE.id, index: 0, image: `${FOREIGN}/barn.png` });
    const gallery = standIn.state.galleries.get(JESSE.id)!;
    // Watched, not routed: the browser resolves no outside name, so an attempt shows as a request.
    const fetched: string[] = [];
    // Passing a beforeLoad replaces the default one, so the position at Ocala has to be set here
    // again. The listener sits on the context before its page exists and so sees requests from the
    // very first load, which openDetail gives no way to arrange.
    const { page } = await apps.ownerHome(DEMO_OWNER.id, async (opened) => {
      await atOcala(standIn)(opened);
      opened.on('request', (request) => {
        if (request.url().startsWith(FOREIGN)) fetched.push(request.url());
      });
    });

    // The placeholder stands in at once: no address was given, so there is no load to wait for.
    const card = `professional_card.${JESSE.id}.avatar`;
    await expect(page.getByTestId(card)).toBeVisible();
    // The placeholder's address is read from the page once and then serves as the expected value
    // for the avatar, the cover and the gallery.
    const [placeholder] = await sourcesOf(page, card);
    expect(placeholder ?? '').toMatch(/default/);

    await page.getByTestId(`professional_card.${JESSE.id}`).click();
    const screen = page.getByTestId('detail.screen');
    await expect(screen.getByTestId('detail.name').getByText(JESSE.name)).toBeVisible();
    expect(await sourcesOf(page, 'detail.avatar')).toEqual([placeholder]);
    expect(await sourcesOf(page, 'detail.cover')).toEqual([placeholder]);
    // Only the picture at index 0 was replaced, so the strip should show the placeholder first and
    // then the second and third pictures from the API's origin.
    const expected = [placeholder, ...gallery.slice(1).map((item) => mediaSource(standIn, item.image))];
    // The stand-in's own pictures still show.
    await expect.poll(() => sourcesOf(page, 'detail.gallery')).toEqual(expected);
    // Checked last, once card, avatar, cover and gallery have all been drawn, so each place that
    // could have asked for a foreign picture has had its turn.
    expect(fetched).toEqual([]);
  });
});
