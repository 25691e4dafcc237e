import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { chooseFile, eventually, openSignedIn, PNG, type StandIn, waitForPicture, withStandIn } from './harness';
import { mediaOf } from '../server/src/routes/media';

// Seeded: Olivia Owner (1) keeps three horses; Bailey Both (3) keeps Juniper, shared with Peter Farrier
// (2) over their accepted chat.
const OLIVIA = 1;
const PETER = 2;
const BAILEY = 3;

describe('horse profiles, sharing and private notes', () => {
  // Both stay unset while the suite is being declared and are filled in by the `before` hook of
  // `withStandIn`, so the helpers below may read them from inside a running test but not from the
  // body of `describe`.
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  /** The horses of Bailey that the stand-in lets Peter see. */
  async function sharedWithPeter(): Promise<string[]> {
    // Asks over the API with a session of the professional's own, so it tests what the server
    // grants him and not merely what the share list holds. `api` does not throw on a refusal.
    const listed = await standIn.api<{ name: string }[]>(PETER, 'GET', `/api/users/${BAILEY}/horses`);
    return listed.body.data.map((horse) => horse.name);
  }

  // Filters the live state afresh on each call. The array is new, but the horses in it are the
  // server's own objects, so one kept by a test shows later changes made to it in place.
  const horsesOf = (ownerId: number) => standIn.state.horses.horses.filter((horse) => horse.ownerId === ownerId);

  async function signedIn(accountId: number, activeRole: 'OWNER' | 'PROFESSIONAL') {
    // The caller owns the returned context and must close it. If the Account tab never appears,
    // `openSignedIn` closes the context itself before the failure goes on. The tab's name is
    // matched by pattern because both roles use this helper.
    return openSignedIn(browser, standIn, accountId, activeRole, {
      shown: (page) => page.getByRole('tab', { name: /Account/ }).waitFor(),
    });
  }

  async function openMyHorses(page: Page) {
    await page.getByRole('tab', { name: /Account/ }).click();
    // Playwright matches names by substring and ignores case unless told to be exact, so without
    // `exact` a longer label containing these words would match as well.
    await page.getByRole('button', { name: 'My Horses', exact: true }).click();
    await page.getByTestId('my_horses').waitFor();
  }

  // The conversation menu ("Share Horse", "Shared Horses") will open these two screens with the
  // conversation's other party; until it does, the tests open the routes as that menu will.
  async function openRoute(page: Page, name: string, params: object, shownId: string) {
    // Each pass sends the navigation again and counts the matches at once, so the count stays at 0
    // until the screen is drawn. Only a count of 0 is retried, for about ten seconds; an error
    // thrown in the page fails the test straight away.
    await eventually(
      page,
      async () => {
        // The call is built as text, with `JSON.stringify` turning the arguments into literals, as
        // in navigate("ProfessionalOwnerHorsesScreen", {"ownerId":3,"ownerName":"Bailey Both"}).
        // Params must therefore survive JSON: an undefined value would be dropped.
        await page.evaluate(`window.__caldrin.navigate(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
        return page.getByTestId(shownId).count();
      },
      (count) => count > 0,
    );
  }

  async function pickPhoto(page: Page, control: string) {
    // The press is passed as a function because `chooseFile` has to be listening for the file
    // chooser before the button opens it.
    await chooseFile(page, () => page.getByRole('button', { name: control }).click(), {
      name: 'horse.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
  }

  test('an owner adds a horse with a birth date and a photo, then edits it', async () => {
    const { context, page } = await signedIn(OLIVIA, 'OWNER');
    try {
      await openMyHorses(page);
      // Waiting for the three seeded horses also makes sure the list has loaded before the
      // accessibility check looks at it.
      await page.getByTestId('my_horses.count').getByText('3').waitFor();
      await assertAccessible(page, "the owner's horses");

      await page.getByRole('button', { name: 'ADD HORSE' }).click();
      await page.getByText('New horse profile').waitFor();
      await page.getByTestId('my_horses.form.name').fill('Comet');
      await page.getByTestId('my_horses.form.sex.COLT').click();
      // Typed key by key, so that the field's own formatting runs on each digit: 03042015 ends up
      // as 03/04/2015. `fill` would set the whole value in one step.
      await page.getByTestId('my_horses.form.birth_date').pressSequentially('03042015');
      assert.equal(await page.getByTestId('my_horses.form.birth_date').inputValue(), '03/04/2015');
      // The age depends on the day the test runs, so the pattern fixes its form and leaves the
      // number open.
      assert.match((await page.getByTestId('my_horses.form.age').textContent()) ?? '', /^\d+ years$/);
      await page.getByTestId('my_horses.form.height').fill('15.2 hands');
      await pickPhoto(page, 'Add Photo of the horse');
      await page.getByText('Horse photo added.').waitFor();
      // The banner alone does not prove that the picture can be drawn; this waits until the image
      // has loaded with a width above zero.
      await waitForPicture(page, 'my_horses.form.photo');
      await page.getByText('Change Photo').waitFor();
      await assertAccessible(page, 'a new horse form, filled in');
      await page.getByRole('button', { name: 'SAVE HORSE' }).click();

      await page.getByText('Horse profile added.').waitFor();
      await page.getByTestId('my_horses.count').getByText('4').waitFor();
      const comet = horsesOf(OLIVIA).find((horse) => horse.name === 'Comet')!;
      // The field shows the month first while the server keeps year, month, day, so 03/04/2015
      // must be stored as 2015-03-04, the fourth of March.
      assert.deepEqual(
        { sex: comet.sex, birthDate: comet.birthDate, height: comet.height },
        { sex: 'COLT', birthDate: '2015-03-04', height: '15.2 hands' },
      );
      // The horse holds a media key and not an address: the `horses/` prefix, a name of URL-safe
      // characters and the extension of the uploaded type.
      assert.match(comet.image ?? '', /^horses\/[A-Za-z0-9_-]+\.png$/);
      assert.equal(mediaOf(standIn.state).get(comet.image!)?.bytes.equals(PNG), true);
      // Rows are numbered from 0, so index 3 is the fourth horse: the new one, listed after the
      // three seeded.
      await waitForPicture(page, 'my_horses.horse.3.avatar.photo');
      assert.equal(await page.getByTestId('my_horses.horse.3.birthdate').textContent(), '03/04/2015');

      await page.getByRole('button', { name: 'Edit Comet' }).click();
      await page.getByText('Edit horse profile').waitFor();
      await assertAccessible(page, 'a horse edit form');
      assert.equal(await page.getByTestId('my_horses.form.birth_date').inputValue(), '03/04/2015');
      await page.getByTestId('my_horses.form.weight').fill('1,050 lbs');
      await page.getByRole('button', { name: 'UPDATE HORSE' }).click();
      await page.getByText('Horse profile updated.').waitFor();
      await page.getByTestId('my_horses.horse.3.weight').getByText('1,050 lbs').waitFor();
      // `comet` was found before the edit, so the new weight appears on it because the server
      // updates the same object. A server that put a new object in its place would leave the old
      // weight here.
      assert.deepEqual(
        { weight: comet.weight, birthDate: comet.birthDate, image: comet.image },
        { weight: '1,050 lbs', birthDate: '2015-03-04', image: comet.image },
      );
      // Still four horses: saving the edit form changed the existing profile and did not add a
      // fifth.
      assert.equal(horsesOf(OLIVIA).length, 4);
    } finally {
      await context.close();
    }
  });

  test('an owner shares a horse with the professional of a conversation, then revokes it', async () => {
    const { context, page } = await signedIn(BAILEY, 'OWNER');
    try {
      // The selected professional in the params is what gives each horse a share control; waiting
      // for the one at index 0 means the list is drawn in that mode.
      await openRoute(
        page,
        'MyHorsesScreen',
        { selectedProfessionalId: PETER, selectedProfessionalName: 'Peter Farrier' },
        'my_horses.horse.0.share',
      );
      await page.getByText('Choose which horse profiles to share with Peter Farrier.').waitFor();
      await assertAccessible(page, 'sharing horses with a professional');
      // The button's accessible name includes the horse, while its visible text does not. Chaining
      // the two locators checks both before the click.
      await page
        .getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' })
        .getByText('Revoke from Peter Farrier')
        .click();
      await page.getByText('Horse share revoked.').waitFor();
      await page
        .getByRole('button', { name: 'Share with Peter Farrier: Juniper' })
        .getByText('Share with Peter Farrier')
        .waitFor();
      // Revoking the one seeded share must leave the list empty, and the next line checks the same
      // from the professional's side.
      assert.deepEqual(standIn.state.horses.shares, []);
      assert.deepEqual(await sharedWithPeter(), []);

      await page.getByRole('button', { name: 'Share with Peter Farrier: Juniper' }).click();
      await page.getByText('Horse shared.').waitFor();
      await page.getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' }).waitFor();
      assert.deepEqual(await sharedWithPeter(), ['Juniper']);

      // Opened again, the screen reads the share back from the server.
      await page.reload();
      await openRoute(
        page,
        'MyHorsesScreen',
        { selectedProfessionalId: PETER, selectedProfessionalName: 'Peter Farrier' },
        'my_horses.horse.0.share',
      );
      await page.getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('a shared horse reaches the professional with its age and private notes, and leaves again once revoked', async () => {
    const owner = await signedIn(BAILEY, 'OWNER');
    try {
      await openMyHorses(owner.page);
      await owner.page.getByRole('button', { name: 'ADD HORSE' }).click();
      await owner.page.getByTestId('my_horses.form.name').fill('Comet');
      // Here the date is set in one step and in year-first form; the professional's page later
      // shows it as 05/01/2018.
      await owner.page.getByTestId('my_horses.form.birth_date').fill('2018-05-01');
      await owner.page.getByRole('button', { name: 'SAVE HORSE' }).click();
      await owner.page.getByText('Horse profile added.').waitFor();

      await openRoute(
        owner.page,
        'MyHorsesScreen',
        { selectedProfessionalId: PETER, selectedProfessionalName: 'Peter Farrier' },
        'my_horses.horse.1.share',
      );
      await owner.page.getByText('Choose which horse profiles to share with Peter Farrier.').waitFor();
      // The seeded share of Juniper must still stand beside the new horse, which is not shared
      // until its own button is pressed.
      await owner.page.getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' }).waitFor();
      await owner.page.getByRole('button', { name: 'Share with Peter Farrier: Comet' }).click();
      await owner.page.getByText('Horse shared.').waitFor();
      await owner.page
        .getByRole('button', { name: 'Revoke from Peter Farrier: Comet' })
        .getByText('Revoke from Peter Farrier')
        .waitFor();
      const comet = horsesOf(BAILEY).find((horse) => horse.name === 'Comet')!;
      // Exactly one share for the new horse, so the single press did not record it twice.
      assert.equal(standIn.state.horses.shares.filter((share) => share.horseId === comet.id).length, 1);

      // A second context has storage of its own, so both users stay signed in side by side. The
      // inner `try` closes this one, and the outer one closes the owner's even when this sign-in
      // fails.
      const pro = await signedIn(PETER, 'PROFESSIONAL');
      try {
        await openRoute(
          pro.page,
          'ProfessionalOwnerHorsesScreen',
          { ownerId: BAILEY, ownerName: 'Bailey Both' },
          'shared_horses',
        );
        await pro.page.getByTestId('shared_horses.count').getByText('2').waitFor();
        assert.equal(await pro.page.getByTestId('shared_horses.horse.1.name').textContent(), 'Comet');
        assert.equal(await pro.page.getByTestId('shared_horses.horse.1.birthdate').textContent(), '05/01/2018');
        assert.match((await pro.page.getByTestId('shared_horses.horse.1.age').textContent()) ?? '', /^\d+ years$/);

        await pro.page.getByRole('button', { name: 'Load notes for Comet' }).click();
        // Loading the notes is expected to create one record on the server. The test polls for it
        // there before it types a note.
        await eventually(
          pro.page,
          async () => standIn.state.horses.records.length,
          (count) => count === 1,
        );
        await pro.page.getByTestId('shared_horses.horse.1.note_input').fill('Thin soles on the fronts.');
        await pro.page.getByRole('button', { name: 'Save note for Comet' }).click();
        await pro.page.getByText('Private horse note saved.').waitFor();
        await pro.page.getByTestId('shared_horses.horse.1.note.0').getByText('Thin soles on the fronts.').waitFor();
        await assertAccessible(pro.page, "the professional's shared horses, a note saved");
        // The input is emptied after a save, so the saved text is not left waiting to be sent
        // again.
        assert.equal(await pro.page.getByTestId('shared_horses.horse.1.note_input').inputValue(), '');

        await pickPhoto(pro.page, 'Attach photo to private note for Comet');
        await pro.page.getByText('Private note photo attached.').waitFor();
        await waitForPicture(pro.page, 'shared_horses.horse.1.note.0.photo.0');
        const [note] = standIn.state.horses.notes;
        // The photo must join the note already saved: one note in all, its text unchanged, with
        // one attachment.
        assert.deepEqual(
          { text: note.note, photos: note.attachments.length, notes: standIn.state.horses.notes.length },
          { text: 'Thin soles on the fronts.', photos: 1, notes: 1 },
        );
        // Photos of private notes are stored under a prefix of their own, apart from the `horses/`
        // keys of profile pictures.
        assert.match(note.attachments[0].mediaKey, /^professional-horse-notes\//);

        // The professional's window was opened last; the owner's comes back to the front, as a user's would,
        // so its banner animates rather than waiting on a background window's throttled frames.
        await owner.page.bringToFront();
        // Its last banner stood still behind the other window; a banner shown while that one is still
        // leaving would be cut short by the banner library.
        await owner.page.getByText('Horse shared.').waitFor({ state: 'detached' });
        await owner.page.getByRole('button', { name: 'Revoke from Peter Farrier: Comet' }).click();
        await owner.page.getByText('Horse share revoked.').waitFor();
        await owner.page.getByRole('button', { name: 'Share with Peter Farrier: Comet' }).waitFor();

        // The professional's list is loaded again by its own button, after which the count must
        // fall from 2 to 1.
        await pro.page.getByRole('button', { name: 'Refresh shared horses' }).click();
        await pro.page.getByTestId('shared_horses.count').getByText('1').waitFor();
        assert.equal(await pro.page.getByTestId('shared_horses.horse.0.name').textContent(), 'Juniper');
        // `count` does not wait, so this comes after the refreshed count is shown. The text match
        // is by substring, so the horse's name inside a longer line would be found too.
        assert.equal(await pro.page.getByText('Comet').count(), 0);
      } finally {
        await pro.context.close();
      }
    } finally {
      await owner.context.close();
    }
  });

  test('deleting a horse asks in the centred modal first', async () => {
    const { context, page } = await signedIn(OLIVIA, 'OWNER');
    try {
      await openMyHorses(page);
      await page.getByRole('button', { name: 'Edit Pip' }).click();
      await page.getByRole('button', { name: 'Delete Horse: Pip' }).click();
      await page.getByText('Are you sure you want to delete Pip? This cannot be undone.').waitFor();
      await assertAccessible(page, 'the delete-horse dialog');
      await page.getByTestId('my_horses.delete_dialog.cancel').click();
      // Waits for the dialog to leave the page before checking that cancelling has kept all three
      // horses.
      await page.getByTestId('my_horses.delete_dialog.text').waitFor({ state: 'detached' });
      assert.equal(horsesOf(OLIVIA).length, 3);

      await page.getByRole('button', { name: 'Delete Horse: Pip' }).click();
      // Without `exact`, this would also match the form's "Delete Horse: Pip" button, since names
      // are compared by substring and without regard to case, and a click on two matches is an
      // error.
      await page.getByRole('button', { name: 'DELETE', exact: true }).click();
      await page.getByText('Horse profile deleted.').waitFor();
      await page.getByTestId('my_horses.count').getByText('2').waitFor();
      assert.deepEqual(
        horsesOf(OLIVIA).map((horse) => horse.name),
        ['Maple', 'Dutch'],
      );
      // The edit form of the deleted horse must be gone as well, leaving nothing on screen that
      // could still save it.
      assert.equal(await page.getByTestId('my_horses.form').count(), 0);
    } finally {
      await context.close();
    }
  });
});
