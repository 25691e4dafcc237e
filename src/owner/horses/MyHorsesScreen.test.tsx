/*
 * Drives the rendered horse screen against a fake HTTP layer and checks what an owner sees, from
 * the list down to the form's messages. A shared setup signs in user 3 and serves two horses with
 * their share lists. Each test then opens the screen through one helper that renders it and waits
 * for the first answers, and works it by test id or accessible name. The later group installs its
 * own handler, which counts saves and list loads, so it can prove that a refused form sends
 * nothing and that a saved one reloads the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/store';
import { failBody, installFakeHttp, okBody } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { MyHorsesScreen } from './MyHorsesScreen';

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so one call lets a
 * finished request reach the screen. `act` applies the state updates this causes before the test
 * reads the tree.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * Left out, `params` reaches the screen as undefined, as when it is opened without a professional.
 * The second `settle` gives requests that follow the list time to finish: a path such as
 * `horses/1/shares` needs an id that comes with the list.
 */
async function open(params?: object) {
  await renderWithProviders(<MyHorsesScreen route={{ params: params as never }} />);
  await settle();
  await settle();
}

beforeEach(() => {
  useAuthStore.setState({ userData: { id: 3 }, authToken: 't', location: null });
  // The two horses cover different gaps: Maple has no breed and a birth date with a time part,
  // while the second has a breed but an empty name.
  installFakeHttp((call) => {
    if (call.endpoint === 'horses') {
      return okBody([
        { id: 1, name: 'Maple', birthDate: '2014-04-18T00:00:00Z', image: null },
        { id: 2, name: '', breed: 'Welsh' },
      ]);
    }
    // Horse 1 is shared with professional 2 and horse 2 with nobody, so selecting professional 2
    // must give one revoke and one share button.
    if (call.endpoint === 'horses/1/shares') return okBody([{ id: 9, professionalId: 2 }]);
    if (call.endpoint === 'horses/2/shares') return okBody([]);
    return undefined;
  });
});

test('the account menu opens the list and its editor only: no share control, the first subtitle', async () => {
  await open();
  expect(screen.getByTestId('my_horses.subtitle')).toHaveTextContent(
    "Keep each horse's basic details ready to share with a professional when you choose.",
  );
  expect(screen.getByTestId('my_horses.count')).toHaveTextContent('2');
  expect(screen.queryByTestId('my_horses.horse.0.share')).toBeNull();
  // A stored date with a time part is no date.
  expect(screen.getByTestId('my_horses.horse.0.birthdate')).toHaveTextContent('Not provided');
  // The age depends on a readable birth date, so the dash goes together with "Not provided" above.
  expect(screen.getByTestId('my_horses.horse.0.age')).toHaveTextContent('—');
  expect(screen.getByTestId('my_horses.horse.1.avatar.initial')).toHaveTextContent('?');
  // `getByText` fails on more than one match, so this also proves that the horse with the breed
  // "Welsh" doesn't show the text.
  expect(screen.getByText('Breed not set')).toBeTruthy();
});

test("share mode names the professional and offers share or revoke by each horse's share", async () => {
  await open({ selectedProfessionalId: 2, selectedProfessionalName: 'Peter Farrier' });
  expect(screen.getByTestId('my_horses.subtitle')).toHaveTextContent(
    'Choose which horse profiles to share with Peter Farrier.',
  );
  expect(screen.getByRole('button', { name: 'Revoke from Peter Farrier: Maple' })).toHaveTextContent(
    'Revoke from Peter Farrier',
  );
  expect(screen.getByTestId('my_horses.horse.1.share')).toHaveTextContent('Share with Peter Farrier');
});

test('a failed first load says so with "Try again", never "No horse profiles yet"; a share state not read offers a look again', async () => {
  // The handler reads this flag on each call, so the test can let the retry succeed without
  // installing a new handler.
  let failing = true;
  installFakeHttp((call) => {
    if (call.endpoint === 'horses') return failing ? failBody('Down', 500) : okBody([{ id: 1, name: 'Maple' }]);
    // This route keeps failing after the list recovers, which leaves the horse listed with its
    // share state unknown.
    if (call.endpoint === 'horses/1/shares') return failBody('Down', 500);
    return undefined;
  });
  await open({ selectedProfessionalId: 2, selectedProfessionalName: 'Peter' });
  expect(screen.getByTestId('my_horses.error')).toHaveTextContent(/Unable to load horse profiles\./);
  expect(screen.queryByTestId('my_horses.empty')).toBeNull();
  failing = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again loading horse profiles' }));
  await settle();
  await settle();
  // With the share state unread, neither "Share" nor "Revoke" would be truthful, so the button
  // offers to check instead.
  expect(screen.getByTestId('my_horses.horse.0.share')).toHaveTextContent('Check sharing with Peter');
});

test('the birth-date field masks what is typed and the age follows; delete asks in the centred modal', async () => {
  await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Edit Maple' }));
  expect(screen.getByText('Edit horse profile')).toBeTruthy();
  // Maple's stored date can't be shown by the form, so the field opens empty rather than with the
  // raw text.
  expect(screen.getByTestId('my_horses.form.birth_date')).toHaveProp('value', '');
  await fireEvent.changeText(screen.getByTestId('my_horses.form.birth_date'), '03042015');
  expect(screen.getByTestId('my_horses.form.birth_date')).toHaveProp('value', '03/04/2015');
  // Only the absence of the dash is checked, because the actual age changes with the day the test
  // runs.
  expect(screen.getByTestId('my_horses.form.age')).not.toHaveTextContent('—');
  // Month 13 fits the mask but is no date, so the age falls back to the dash.
  await fireEvent.changeText(screen.getByTestId('my_horses.form.birth_date'), '13/01/2020');
  expect(screen.getByTestId('my_horses.form.age')).toHaveTextContent('—');

  await fireEvent.press(screen.getByRole('button', { name: 'Delete Horse: Maple' }));
  expect(screen.getByTestId('my_horses.delete_dialog.text')).toHaveTextContent(
    'Are you sure you want to delete Maple? This cannot be undone.',
  );
  await fireEvent.press(screen.getByTestId('my_horses.delete_dialog.cancel'));
  expect(screen.queryByTestId('my_horses.delete_dialog.text')).toBeNull();
  // Cancelling the dialog leaves the form open, so this button now reads CANCEL and closes the
  // form instead of opening a new one.
  await fireEvent.press(screen.getByTestId('my_horses.add'));
  expect(screen.queryByTestId('my_horses.form')).toBeNull();
});

describe('the form on the screen', () => {
  const field = (name: string) => screen.getByTestId(`my_horses.form.${name}`);
  const error = (name: string) => screen.queryByTestId(`my_horses.form.${name}.error`);
  const type = (name: string, text: string) => act(async () => void fireEvent.changeText(field(name), text));
  const save = async () => {
    await act(async () => void fireEvent.press(screen.getByTestId('my_horses.form.save')));
    await settle();
  };
  let posts: number;
  let loads: number;

  // Runs after the outer `beforeEach`, so this handler is the one in force for the group, and both
  // counters start at zero for each test.
  beforeEach(() => {
    posts = 0;
    loads = 0;
    installFakeHttp((call) => {
      // Must come before the plain `horses` check, which would otherwise catch the save too and
      // count it as a load.
      if (call.endpoint === 'horses' && call.method === 'POST') {
        posts += 1;
        return okBody({ id: 3 });
      }
      if (call.endpoint === 'horses') {
        loads += 1;
        return okBody([]);
      }
      return undefined;
    });
  });

  test('pasted texts over the limits are refused under their fields, kept as typed, and nothing is sent', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('my_horses.add'));
    const name = 'N'.repeat(10000);
    await type('name', name);
    // One character over the limit of 50, as the notes below are one over 2000; the weight stays
    // within its limit and must get no message.
    await type('height', '1'.repeat(51));
    await type('weight', '1,100 lbs');
    await type('notes', 'x'.repeat(2001));
    await save();
    expect(posts).toBe(0);
    expect(error('name')).toHaveTextContent('Horse name must be 100 characters or fewer');
    expect(error('height')).toHaveTextContent('Height must be 50 characters or fewer');
    expect(error('notes')).toHaveTextContent('Notes must be 2000 characters or fewer');
    expect(error('weight')).toBeNull();
    expect(field('name')).toHaveProp('value', name);
    // After the refused save, a corrected field loses its message as the text changes, without
    // another save.
    await type('height', '16 hands');
    expect(error('height')).toBeNull();
  });

  test('a blank name is refused under the field until the name is typed in; a saved horse reloads the list', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('my_horses.add'));
    // The name is judged trimmed, so three spaces count as empty.
    await type('name', '   ');
    await save();
    expect(error('name')).toHaveTextContent('Horse name is required.');
    expect(posts).toBe(0);
    await type('name', 'C');
    expect(error('name')).toBeNull();

    await save();
    expect(posts).toBe(1);
    // One load comes from opening the screen and the second from the save; the refused attempt
    // added none.
    expect(loads).toBe(2);
    expect(screen.queryByTestId('my_horses.form')).toBeNull();
  });
});
