/*
 * Opens the screen of horses an owner shares with the professional and checks the read-only
 * details, the private notes and a photo added to a note. A fake server answers by endpoint: the
 * owner's horses, then the professional's records of them, whose ids lead to the notes. The shared
 * setup leaves the notes request open until a test resolves `notesAnswer`, which makes the loading
 * state visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mediaPicker } from '@/core/platform/mediaPicker';
import { useAuthStore } from '@/core/store';
import { deferred, installFakeHttp, okBody, type FakeHttpAnswer } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ProfessionalOwnerHorsesScreen } from './ProfessionalOwnerHorsesScreen';

const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * Four notes, one more than a card shows. Only the first has photos, and its second photo has no
 * preview key, so it can be drawn only from its media key.
 */
const notes = [1, 2, 3, 4].map((id) => ({
  id,
  note: `Note ${id}`,
  attachments:
    id === 1
      ? [
          { id: 10, mediaKey: 'm.jpg', previewKey: 'p.jpg' },
          { id: 11, mediaKey: 'n.jpg' },
        ]
      : undefined,
}));
let notesAnswer: ReturnType<typeof deferred<FakeHttpAnswer>>;

beforeEach(() => {
  useAuthStore.setState({ userData: { id: 2 }, authToken: 't', location: null });
  // A new promise for each test, since one that is already resolved could not hold the next notes
  // request open.
  notesAnswer = deferred();
  installFakeHttp((call) => {
    if (call.endpoint === 'users/3/horses') {
      return okBody([
        { id: 4, name: 'Juniper', sex: 'MARE', birthDate: '2016-03-21', notes: 'Shy' },
        { id: 5, name: 'comet' },
      ]);
    }
    // Record 40 ties the professional's notes to horse 4, so Juniper's notes are asked for under
    // 40, not 4. Horse 5 has no record.
    if (call.endpoint === 'professional-horses?ownerId=3') return okBody([{ id: 40, sourceHorseId: 4 }]);
    if (call.endpoint === 'professional-horses/40/notes') return { later: notesAnswer.promise };
    return undefined;
  });
});

test('each shared horse shows its details read only; one busy horse holds every note control', async () => {
  // The empty owner name is deliberate input: the heading is expected to fall back to "Owner".
  await renderWithProviders(<ProfessionalOwnerHorsesScreen route={{ params: { ownerId: 3, ownerName: '' } }} />);
  await settle();
  await settle();
  expect(screen.getByTestId('shared_horses.owner')).toHaveTextContent('Owner');
  expect(screen.getByTestId('shared_horses.count')).toHaveTextContent('2');
  expect(screen.getByTestId('shared_horses.horse.0.birthdate')).toHaveTextContent('03/21/2016');
  // Only the ending is matched, because the number of years depends on the day the test runs.
  expect(screen.getByTestId('shared_horses.horse.0.age')).toHaveTextContent(/years$/);
  expect(screen.getByTestId('shared_horses.horse.1.registered_name')).toHaveTextContent('Not provided');
  // Comet comes without a birth date, so its age is a dash. Its lower-case name still gives the
  // capital initial "C".
  expect(screen.getByTestId('shared_horses.horse.1.age')).toHaveTextContent('—');
  expect(screen.getByTestId('shared_horses.horse.1.avatar.initial')).toHaveTextContent('C');

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Load notes for Juniper' }));
  });
  expect(screen.getByTestId('shared_horses.horse.0.load_notes')).toHaveTextContent('Loading...');
  // Only loading was pressed, yet the save button of the same horse reads as busy too: one busy
  // state covers all its note controls, and it also locks those of the other horse.
  expect(screen.getByTestId('shared_horses.horse.0.save_note')).toHaveTextContent('SAVING...');
  expect(screen.getByRole('button', { name: 'Load notes for comet' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Attach photo to private note for comet' })).toBeDisabled();

  await act(async () => notesAnswer.resolve(okBody(notes)));
  await settle();
  // Only the first three notes show, each with all its photos.
  expect(screen.getByTestId('shared_horses.horse.0.note.2')).toHaveTextContent('Note 3');
  // Test ids count from 0, so `note.3` would be the fourth note.
  expect(screen.queryByTestId('shared_horses.horse.0.note.3')).toBeNull();
  expect(screen.getByTestId('shared_horses.horse.0.note.0.photo.1')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Load notes for comet' })).toBeEnabled();
});

describe('records the screen cannot draw as they came', () => {
  const openJuniperNotes = async () => {
    await renderWithProviders(
      <ProfessionalOwnerHorsesScreen route={{ params: { ownerId: 3, ownerName: 'Bailey' } }} />,
    );
    await settle();
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Load notes for Juniper' }));
    });
  };

  // The positions count only what is drawn: the note stands second in the answer but appears as
  // `note.0`, and its photo, also second, as `photo.0`.
  test('a null among the notes or their photos is skipped, the rest drawn', async () => {
    await openJuniperNotes();
    await act(async () =>
      notesAnswer.resolve(
        okBody([null, { id: 1, note: 'Hoof', attachments: [null, { id: 12, previewKey: 'q.jpg' }] }]),
      ),
    );
    await settle();
    expect(screen.getByTestId('shared_horses.horse.0.note.0')).toHaveTextContent('Hoof');
    expect(screen.getByTestId('shared_horses.horse.0.note.0.photo.0')).toBeTruthy();
    expect(screen.queryByTestId('shared_horses.horse.0.note.0.photo.1')).toBeNull();
  });

  test('a photo saved with success and no record shows from the key that was sent', async () => {
    (mediaPicker as jest.Mocked<typeof mediaPicker>).openImageLibrary.mockResolvedValue({
      cancelled: false,
      asset: { uri: 'file:///tmp/hoof.jpg', path: 'file:///tmp/hoof.jpg' },
    });
    // Replaces the answers from the setup, so here the notes arrive at once and `notesAnswer`
    // plays no part.
    installFakeHttp((call) => {
      if (call.endpoint === 'users/3/horses') return okBody([{ id: 4, name: 'Juniper' }]);
      if (call.endpoint === 'professional-horses?ownerId=3') return okBody([{ id: 40, sourceHorseId: 4 }]);
      if (call.endpoint === 'professional-horses/40/notes') return okBody([{ id: 1, note: 'Hoof' }]);
      if (call.endpoint === 'utils/upload') return okBody({ preview: 'professional-horse-notes/b.jpg' });
      // The attachment is accepted with null in place of a record. The key returned by the upload
      // is then all the screen has to draw the photo from.
      if (call.endpoint === 'professional-horse-notes/1/attachments') return okBody(null, 'Attached');
      return undefined;
    });
    await openJuniperNotes();
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Attach photo to private note for Juniper' }));
    });
    // One press sets off a chain of awaited steps, from picking the photo through the upload to
    // the attachment, so a single round may end before the photo is drawn.
    for (let round = 0; round < 4; round += 1) await settle();
    expect(screen.getByTestId('shared_horses.horse.0.note.0.photo.0')).toBeTruthy();
  });
});
