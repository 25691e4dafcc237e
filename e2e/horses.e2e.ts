import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { type Apps, expect, test } from './fixtures';
import { chooseFile, PNG, type StandIn, waitForPicture } from './harness';
import { mediaOf } from '../server/src/routes/media';

/**
 * Must match the app's wording exactly; it is a constant because the test both waits for this
 * message and counts how often it is drawn.
 */
const SHARE_UNKNOWN = 'Unable to check whether this horse is shared. Please try again.';

// Seeded: Olivia Owner (1) keeps three horses; Bailey Both (3) keeps Juniper, shared with Peter Farrier
// (2) over their accepted chat.
const OLIVIA = 1;
const PETER = 2;
const BAILEY = 3;

/** The horses of Bailey that the stand-in lets Peter see. */
async function sharedWithPeter(standIn: StandIn): Promise<string[]> {
  // Asked as the professional rather than read from the state, so the names are what the server
  // grants that reader, not what is stored.
  const listed = await standIn.api<{ name: string }[]>(PETER, 'GET', `/api/users/${BAILEY}/horses`);
  return listed.body.data.map((horse) => horse.name);
}

/**
 * The filter builds a new array around the same horse objects and keeps their stored order. A
 * horse found through it can therefore show a later edit made to the stored record.
 */
const horsesOf = (standIn: StandIn, ownerId: number) =>
  standIn.state.horses.horses.filter((horse) => horse.ownerId === ownerId);

/**
 * Resolves once the Account tab is visible. That tab is the sign of readiness for either role, and
 * the step `openMyHorses` presses next.
 */
function signedIn(apps: Apps, accountId: number, activeRole: 'OWNER' | 'PROFESSIONAL') {
  return apps.signedIn(accountId, activeRole, {
    shown: (page) => expect(page.getByRole('tab', { name: /Account/ })).toBeVisible(),
  });
}

async function openMyHorses(page: Page) {
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByRole('button', { name: 'My Horses', exact: true }).click();
  await expect(page.getByTestId('my_horses')).toBeVisible();
}

// The conversation menu ("Share Horse", "Shared Horses") will open these two screens with the
// conversation's other party; until it does, the tests open the routes as that menu will.
async function openRoute(page: Page, name: string, params: object, shownId: string) {
  // The whole block is retried: `evaluate` throws while the app has not yet set up `__caldrin`, as
  // just after a reload, and the count is zero until the screen is drawn. The same navigation may
  // thus be asked for more than once. `JSON.stringify` turns the name and parameters into
  // literals, so quotes in them cannot break the evaluated text.
  await expect(async () => {
    await page.evaluate(`window.__caldrin.navigate(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
    expect(await page.getByTestId(shownId).count()).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
}

async function pickPhoto(page: Page, control: string) {
  // The click is passed as a function, not awaited here, so that `chooseFile` decides when the
  // file chooser opens.
  await chooseFile(page, () => page.getByRole('button', { name: control }).click(), {
    name: 'horse.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
}

/**
 * Route parameters that put the owner's horse list into sharing mode. The name comes back in the
 * button labels the tests look for, so the two must agree.
 */
const WITH_PETER = { selectedProfessionalId: PETER, selectedProfessionalName: 'Peter Farrier' };

test.describe('horse profiles, sharing and private notes', () => {
  test('an owner adds a horse with a birth date and a photo, then edits it', async ({ standIn, apps }) => {
    const { page } = await signedIn(apps, OLIVIA, 'OWNER');
    await openMyHorses(page);
    await expect(page.getByTestId('my_horses.count').getByText('3')).toBeVisible();
    await assertAccessible(page, "the owner's horses");

    await page.getByRole('button', { name: 'ADD HORSE' }).click();
    await expect(page.getByText('New horse profile')).toBeVisible();
    await page.getByTestId('my_horses.form.name').fill('Comet');
    await page.getByTestId('my_horses.form.sex.COLT').click();
    // Typed key by key because the field adds the slashes itself: 03042015 becomes 03/04/2015,
    // month first, and is stored as 2015-03-04.
    await page.getByTestId('my_horses.form.birth_date').pressSequentially('03042015');
    await expect(page.getByTestId('my_horses.form.birth_date')).toHaveValue('03/04/2015');
    // Matched by pattern because the number of years depends on the day the test runs.
    await expect(page.getByTestId('my_horses.form.age')).toHaveText(/^\d+ years$/);
    await page.getByTestId('my_horses.form.height').fill('15.2 hands');
    await pickPhoto(page, 'Add Photo of the horse');
    await expect(page.getByText('Horse photo added.')).toBeVisible();
    await waitForPicture(page, 'my_horses.form.photo');
    await expect(page.getByText('Change Photo')).toBeVisible();
    await assertAccessible(page, 'a new horse form, filled in');
    await page.getByRole('button', { name: 'SAVE HORSE' }).click();

    await expect(page.getByText('Horse profile added.')).toBeVisible();
    // Three seeded horses and the new one make four; rows count from zero, so the new horse is row
    // 3 in the checks below.
    await expect(page.getByTestId('my_horses.count').getByText('4')).toBeVisible();
    const comet = horsesOf(standIn, OLIVIA).find((horse) => horse.name === 'Comet')!;
    expect({ sex: comet.sex, birthDate: comet.birthDate, height: comet.height }).toEqual({
      sex: 'COLT',
      birthDate: '2015-03-04',
      height: '15.2 hands',
    });
    // The file name is chosen on upload, so just its folder, alphabet and extension are fixed. A
    // horse without an image becomes an empty string and fails the match.
    expect(comet.image ?? '').toMatch(/^horses\/[A-Za-z0-9_-]+\.png$/);
    // Compares the stored bytes with those picked, so an upload that arrives altered fails. A key
    // with no media gives undefined, which is not true either.
    expect(mediaOf(standIn.state).get(comet.image!)?.bytes.equals(PNG)).toBe(true);
    await waitForPicture(page, 'my_horses.horse.3.avatar.photo');
    await expect(page.getByTestId('my_horses.horse.3.birthdate')).toHaveText('03/04/2015');

    await page.getByRole('button', { name: 'Edit Comet' }).click();
    await expect(page.getByText('Edit horse profile')).toBeVisible();
    await assertAccessible(page, 'a horse edit form');
    await expect(page.getByTestId('my_horses.form.birth_date')).toHaveValue('03/04/2015');
    await page.getByTestId('my_horses.form.weight').fill('1,050 lbs');
    await page.getByRole('button', { name: 'UPDATE HORSE' }).click();
    await expect(page.getByText('Horse profile updated.')).toBeVisible();
    await expect(page.getByTestId('my_horses.horse.3.weight').getByText('1,050 lbs')).toBeVisible();
    expect({ weight: comet.weight, birthDate: comet.birthDate, image: comet.image }).toEqual({
      weight: '1,050 lbs',
      birthDate: '2015-03-04',
      image: comet.image,
    });
    // Still four: saving from the edit form must update the record and not add another.
    expect(horsesOf(standIn, OLIVIA)).toHaveLength(4);
  });

  test('an owner shares a horse with the professional of a conversation, then revokes it', async ({
    standIn,
    apps,
  }) => {
    const { page } = await signedIn(apps, BAILEY, 'OWNER');
    await openRoute(page, 'MyHorsesScreen', WITH_PETER, 'my_horses.horse.0.share');
    await expect(page.getByText('Choose which horse profiles to share with Peter Farrier.')).toBeVisible();
    await assertAccessible(page, 'sharing horses with a professional');
    // The button's accessible name includes the horse, while its visible text does not. Finding
    // the button by the first and the text inside it by the second checks both, and the click on
    // the text bubbles up to the button.
    await page
      .getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' })
      .getByText('Revoke from Peter Farrier')
      .click();
    await expect(page.getByText('Horse share revoked.')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Share with Peter Farrier: Juniper' }).getByText('Share with Peter Farrier'),
    ).toBeVisible();
    // The revoked share was the sole one stored, so the whole list can be compared with an empty
    // one. The next line confirms the same through the API, as the professional sees it.
    expect(standIn.state.horses.shares).toEqual([]);
    expect(await sharedWithPeter(standIn)).toEqual([]);

    await page.getByRole('button', { name: 'Share with Peter Farrier: Juniper' }).click();
    await expect(page.getByText('Horse shared.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' })).toBeVisible();
    expect(await sharedWithPeter(standIn)).toEqual(['Juniper']);

    // Opened again, the screen reads the share back from the server.
    await page.reload();
    await openRoute(page, 'MyHorsesScreen', WITH_PETER, 'my_horses.horse.0.share');
    await expect(page.getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' })).toBeVisible();
  });

  test.describe('shares that cannot be read', () => {
    // Two ways for the read to fail: one by its status, the other with a successful status and a
    // body that is not the expected JSON. Both must lead to the same message and the same "Check
    // sharing" control.
    const answers: [string, { status: number; body: string }][] = [
      ['a 500', { status: 500, body: '{"success":false,"message":"Server down"}' }],
      ['a 200 that is not the envelope', { status: 200, body: '<html>portal</html>' }],
    ];
    for (const [name, answer] of answers) {
      test(`are said at once, once, when the screen opens (${name})`, async ({ standIn, apps }) => {
        const { page } = await signedIn(apps, BAILEY, 'OWNER');
        const juniper = horsesOf(standIn, BAILEY).find((horse) => horse.name === 'Juniper')!;
        // Set before the screen opens, since opening it is what reads the shares. The press
        // further down expects the real shares, so the test depends on this answer not applying to
        // that second read.
        await standIn.control('answer', { method: 'GET', path: `/api/horses/${juniper.id}/shares`, ...answer });
        await openRoute(page, 'MyHorsesScreen', WITH_PETER, 'my_horses.horse.0.share');
        await expect(page.getByRole('button', { name: 'Check sharing with Peter Farrier: Juniper' })).toBeVisible();
        // Said before anything is pressed, and only once for the load.
        await expect(page.getByText(SHARE_UNKNOWN)).toBeVisible();
        // A single count without retries: a polling check would wait for a second banner to go
        // away and then pass.
        expect(await page.getByText(SHARE_UNKNOWN).count()).toBe(1);

        // Pressed, the control reads the shares again: now they answer.
        await page.getByRole('button', { name: 'Check sharing with Peter Farrier: Juniper' }).click();
        await expect(page.getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' })).toBeVisible();
      });
    }
  });

  test('a shared horse reaches the professional with its age and private notes, and leaves again once revoked', async ({
    standIn,
    apps,
  }) => {
    const owner = await signedIn(apps, BAILEY, 'OWNER');
    await openMyHorses(owner.page);
    await owner.page.getByRole('button', { name: 'ADD HORSE' }).click();
    await owner.page.getByTestId('my_horses.form.name').fill('Comet');
    // Filled in one go in year-first form, unlike the typed digits of the first test. The
    // professional later sees 2018-05-01 as 05/01/2018.
    await owner.page.getByTestId('my_horses.form.birth_date').fill('2018-05-01');
    await owner.page.getByRole('button', { name: 'SAVE HORSE' }).click();
    await expect(owner.page.getByText('Horse profile added.')).toBeVisible();

    // Waits for row 1, the horse just added; row 0 is the seeded one, whose existing share must
    // still be shown as revocable.
    await openRoute(owner.page, 'MyHorsesScreen', WITH_PETER, 'my_horses.horse.1.share');
    await expect(owner.page.getByText('Choose which horse profiles to share with Peter Farrier.')).toBeVisible();
    await expect(owner.page.getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' })).toBeVisible();
    await owner.page.getByRole('button', { name: 'Share with Peter Farrier: Comet' }).click();
    await expect(owner.page.getByText('Horse shared.')).toBeVisible();
    await expect(
      owner.page
        .getByRole('button', { name: 'Revoke from Peter Farrier: Comet' })
        .getByText('Revoke from Peter Farrier'),
    ).toBeVisible();
    // Filtered by horse because the seeded horse's share is in the same list; exactly one entry
    // shows that a single press did not share twice.
    const comet = horsesOf(standIn, BAILEY).find((horse) => horse.name === 'Comet')!;
    expect(standIn.state.horses.shares.filter((share) => share.horseId === comet.id)).toHaveLength(1);

    const pro = await signedIn(apps, PETER, 'PROFESSIONAL');
    await openRoute(
      pro.page,
      'ProfessionalOwnerHorsesScreen',
      { ownerId: BAILEY, ownerName: 'Bailey Both' },
      'shared_horses',
    );
    await expect(pro.page.getByTestId('shared_horses.count').getByText('2')).toBeVisible();
    await expect(pro.page.getByTestId('shared_horses.horse.1.name')).toHaveText('Comet');
    await expect(pro.page.getByTestId('shared_horses.horse.1.birthdate')).toHaveText('05/01/2018');
    await expect(pro.page.getByTestId('shared_horses.horse.1.age')).toHaveText(/^\d+ years$/);

    await pro.page.getByRole('button', { name: 'Load notes for Comet' }).click();
    await expect.poll(() => standIn.state.horses.records.length).toBe(1);
    await pro.page.getByTestId('shared_horses.horse.1.note_input').fill('Thin soles on the fronts.');
    await pro.page.getByRole('button', { name: 'Save note for Comet' }).click();
    await expect(pro.page.getByText('Private horse note saved.')).toBeVisible();
    await expect(
      pro.page.getByTestId('shared_horses.horse.1.note.0').getByText('Thin soles on the fronts.'),
    ).toBeVisible();
    await assertAccessible(pro.page, "the professional's shared horses, a note saved");
    await expect(pro.page.getByTestId('shared_horses.horse.1.note_input')).toHaveValue('');

    await pickPhoto(pro.page, 'Attach photo to private note for Comet');
    await expect(pro.page.getByText('Private note photo attached.')).toBeVisible();
    await waitForPicture(pro.page, 'shared_horses.horse.1.note.0.photo.0');
    // Takes the first note and checks the total beside it: one note with one photo means the
    // picture joined the saved note instead of creating another.
    const [note] = standIn.state.horses.notes;
    expect({ text: note.note, photos: note.attachments.length, notes: standIn.state.horses.notes.length }).toEqual({
      text: 'Thin soles on the fronts.',
      photos: 1,
      notes: 1,
    });
    expect(note.attachments[0].mediaKey).toMatch(/^professional-horse-notes\//);

    // The professional's window was opened last; the owner's comes back to the front, as a user's would,
    // so its banner animates rather than waiting on a background window's throttled frames.
    await owner.page.bringToFront();
    // Its last banner stood still behind the other window; a banner shown while that one is still
    // leaving would be cut short by the banner library.
    await expect(owner.page.getByText('Horse shared.')).toHaveCount(0);
    await owner.page.getByRole('button', { name: 'Revoke from Peter Farrier: Comet' }).click();
    await expect(owner.page.getByText('Horse share revoked.')).toBeVisible();
    await expect(owner.page.getByRole('button', { name: 'Share with Peter Farrier: Comet' })).toBeVisible();

    // The professional's list was loaded before the revocation, so it is refreshed here. The count
    // drops from two to one, leaving the other horse in row 0.
    await pro.page.getByRole('button', { name: 'Refresh shared horses' }).click();
    await expect(pro.page.getByTestId('shared_horses.count').getByText('1')).toBeVisible();
    await expect(pro.page.getByTestId('shared_horses.horse.0.name')).toHaveText('Juniper');
    await expect(pro.page.getByText('Comet')).toHaveCount(0);
  });

  test('deleting a horse asks in the centred modal first', async ({ standIn, apps }) => {
    const { page } = await signedIn(apps, OLIVIA, 'OWNER');
    await openMyHorses(page);
    // The delete control is reached through the edit form. Cancelling closes the dialog but leaves
    // that form open, so the second attempt starts from "Delete Horse" without pressing "Edit"
    // again.
    await page.getByRole('button', { name: 'Edit Pip' }).click();
    await page.getByRole('button', { name: 'Delete Horse: Pip' }).click();
    await expect(page.getByText('Are you sure you want to delete Pip? This cannot be undone.')).toBeVisible();
    await assertAccessible(page, 'the delete-horse dialog');
    await page.getByTestId('my_horses.delete_dialog.cancel').click();
    await expect(page.getByTestId('my_horses.delete_dialog.text')).toHaveCount(0);
    // Read after the dialog has gone, so a deletion sent by the cancel button would show as two
    // horses.
    expect(horsesOf(standIn, OLIVIA)).toHaveLength(3);

    await page.getByRole('button', { name: 'Delete Horse: Pip' }).click();
    // Role names match by substring and ignore case unless `exact` is set, so a plain "DELETE"
    // would also match the "Delete Horse" button behind the dialog.
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await expect(page.getByText('Horse profile deleted.')).toBeVisible();
    await expect(page.getByTestId('my_horses.count').getByText('2')).toBeVisible();
    expect(horsesOf(standIn, OLIVIA).map((horse) => horse.name)).toEqual(['Maple', 'Dutch']);
    // The form was editing the horse that no longer exists, so it must close along with the
    // deletion.
    await expect(page.getByTestId('my_horses.form')).toHaveCount(0);
  });
});
