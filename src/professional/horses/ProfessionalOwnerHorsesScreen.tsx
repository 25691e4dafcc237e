/*
 * Renders the list of horses an owner shares, with a card per horse that holds its profile, its
 * private notes and the controls for adding to them. All data and actions come from a single
 * useSharedHorses call in the screen component, and the cards get that whole result as a prop. A
 * press on a card calls back into the hook with the horse, the hook changes its tables, and the
 * new render flows down again. Because the busy and attaching ids live in that shared result, work
 * on one horse also disables controls on the other cards.
 */
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import {
  calculateHorseAge,
  formatHorseBirthdate,
  HorseHeading,
  horseNameOf,
  shownOrNotProvided,
  type HorseProfile,
} from '@/care';
import { Config } from '@/core/config/Config';
import { recordKeyExtractor, recordsOf } from '@/core/hooks';
import type { SCREENS, ScreenRoute } from '@/core/navigation';
import { TEXT_LIMITS } from '@/core/validation';
import {
  AppContainer,
  BoldText,
  Button,
  COLORS,
  FastImageLoader,
  Header,
  Input,
  ListLoadError,
  ListRefreshButton,
  MediumText,
  RegularText,
} from '@/ui';

import { attachmentKeyOf, SHOWN_NOTES, type PrivateNoteAttachment } from './PrivateHorseNotes';
import { ProfessionalOwnerHorsesStyles as styles } from './ProfessionalOwnerHorsesStyles';
import { SHARED_HORSES_TEXT, useSharedHorses, type SharedHorses } from './useSharedHorses';

/**
 * Just the route is needed: its params carry ownerId and ownerName, and the hook checks both
 * itself. Without a usable id no horses are requested, and the screen stays on the empty panel
 * because loadFailed is never set.
 */
export interface ProfessionalOwnerHorsesScreenProps {
  route: ScreenRoute<typeof SCREENS.ProfessionalOwnerHorsesScreen>;
}

/**
 * Builds the label and value pairs in display order. A label is also the React key and the end of
 * the test id, so labels must be unique, and renaming one changes its test id: 'Registered name'
 * gives 'registered_name'. The replace call swaps just the first space, which is enough while a
 * label has at most two words.
 */
function detailsOf(horse: HorseProfile): [string, string][] {
  return [
    ['Registered name', shownOrNotProvided(horse.registeredName)],
    ['Sex', shownOrNotProvided(horse.sex)],
    ['Birthdate', formatHorseBirthdate(horse.birthDate)],
    ['Age', calculateHorseAge(horse.birthDate)],
    ['Height', shownOrNotProvided(horse.height)],
    ['Weight', shownOrNotProvided(horse.weight)],
    ['Color', shownOrNotProvided(horse.color)],
    ['Owner notes', shownOrNotProvided(horse.notes)],
  ];
}

/**
 * Keeps no state of its own: the typed text, the notes and the progress flags are looked up in
 * shared by this horse's key. The handlers are started with void because the hook reports failures
 * through toasts, so there is no result to wait for here.
 */
function SharedHorseCard({ horse, index, shared }: { horse: HorseProfile; index: number; shared: SharedHorses }) {
  // The hook keys its tables and busy ids by String(id), so the same conversion is needed here.
  // Comparing the number 4 with a busy id of '4' would never match.
  const horseKey = String(horse.id);
  // Built from the position in the list, not from the horse id, so the same horse gets another
  // test id when the order changes.
  const testID = `shared_horses.horse.${index}`;
  // Goes into the accessibility labels, since the visible button titles are the same on each card
  // and would not tell a screen reader user which horse is meant.
  const name = horseNameOf(horse);
  // Decides the wording on this card, while anyBusy decides what is disabled. With busyHorseId
  // '4', the card of horse 4 reads 'Loading...' and 'SAVING...' together, as one id covers both
  // jobs. The card of horse 9 keeps its normal titles but cannot be pressed.
  const busy = shared.busyHorseId === horseKey;
  const anyBusy = shared.busyHorseId !== null;
  const attaching = shared.attachingHorseId === horseKey;
  // Attaching needs both the busy id and the attaching id to be null, the same condition the hook
  // checks before it opens the picker.
  const attachDisabled = anyBusy || shared.attachingHorseId !== null;
  // No entry exists until notes are loaded or added, hence the empty fallback. The hook puts new
  // notes at the front, so the cut drops notes from the end of the list. It limits the display
  // only; the hook still holds the full list.
  const notes = (shared.notes[horseKey] ?? []).slice(0, SHOWN_NOTES);

  return (
    <View style={styles.card} testID={testID}>
      <HorseHeading horse={horse} testID={testID} />
      <View style={styles.details}>
        {detailsOf(horse).map(([label, value]) => (
          <View key={label} style={styles.detail}>
            <RegularText style={styles.detailLabel}>{label}</RegularText>
            <MediumText style={styles.detailValue} testID={`${testID}.${label.toLowerCase().replace(' ', '_')}`}>
              {value}
            </MediumText>
          </View>
        ))}
      </View>

      <View style={styles.notesBlock}>
        <BoldText style={styles.heading}>Private notes</BoldText>
        {notes.map((note, noteIndex) => {
          // Passed through recordsOf so that there is an array to count and map even for a note
          // that came without attachments.
          const attachments = recordsOf<PrivateNoteAttachment>(note.attachments);
          return (
            <View
              key={recordKeyExtractor(note, noteIndex)}
              style={styles.notePanel}
              testID={`${testID}.note.${noteIndex}`}
            >
              <RegularText style={styles.noteText}>{typeof note.note === 'string' ? note.note : ''}</RegularText>
              {attachments.length > 0 ? (
                <View style={styles.attachments}>
                  {attachments.map((attachment, attachmentIndex) => (
                    <FastImageLoader
                      key={recordKeyExtractor(attachment, attachmentIndex)}
                      source={{ uri: Config.imgUri(attachmentKeyOf(attachment)), priority: 'normal' }}
                      style={styles.attachment}
                      testID={`${testID}.note.${noteIndex}.photo.${attachmentIndex}`}
                    />
                  ))}
                </View>
              ) : null}
            </View>
          );
        })}
        <View style={styles.noteField}>
          <Input
            type="textarea"
            label="Private note"
            placeholder="Add a private note only you can see"
            value={shared.noteInputs[horseKey] ?? ''}
            onChangeText={(text) => shared.setNoteInput(horse, String(text))}
            maxLength={TEXT_LIMITS.privateHorseNote}
            testID={`${testID}.note_input`}
          />
        </View>
        <View style={styles.noteActions}>
          <Pressable
            style={styles.loadControl}
            onPress={() => void shared.loadPrivateNotes(horse)}
            disabled={anyBusy}
            aria-disabled={anyBusy}
            accessibilityRole="button"
            accessibilityLabel={`Load notes for ${name}`}
            accessibilityState={{ disabled: anyBusy }}
            testID={`${testID}.load_notes`}
          >
            <MediumText style={[styles.loadText, anyBusy && styles.disabledText]}>
              {busy ? 'Loading...' : 'Load notes'}
            </MediumText>
          </Pressable>
          <Button
            title={busy ? 'SAVING...' : 'SAVE NOTE'}
            variant="dark"
            onPress={() => void shared.savePrivateNote(horse)}
            disabled={anyBusy}
            aria-disabled={anyBusy}
            accessibilityLabel={`Save note for ${name}`}
            style={styles.saveButton}
            testID={`${testID}.save_note`}
          />
        </View>
        <Button
          title={attaching ? 'Attaching photo...' : 'Attach photo to private note'}
          onPress={() => void shared.uploadPrivateNoteAttachment(horse)}
          disabled={attachDisabled}
          aria-disabled={attachDisabled}
          accessibilityLabel={`Attach photo to private note for ${name}`}
          style={styles.attachButton}
          textStyle={styles.attachText}
          testID={`${testID}.attach`}
        />
      </View>
    </View>
  );
}

/** The horses one owner shared with the professional, each with the professional's private notes. */
export function ProfessionalOwnerHorsesScreen({ route }: ProfessionalOwnerHorsesScreenProps) {
  // Called once here rather than in the cards, so that they share one set of busy flags and one
  // notes table. Below, the error panel needs both an empty list and loadFailed: after a failed
  // refresh with horses already listed, the cards stay and the toast alone reports it.
  const shared = useSharedHorses(route.params);
  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="shared_horses">
      <Header
        isBack
        title="Shared Horses"
        barTheme="light"
        testID="shared_horses.header"
        right={
          <ListRefreshButton
            onPress={() => void shared.onRefresh()}
            refreshing={shared.refreshing}
            color={COLORS.white}
            accessibilityLabel="Refresh shared horses"
            testID="shared_horses.refresh"
          />
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={shared.refreshing} onRefresh={() => void shared.onRefresh()} />}
        testID="shared_horses.scroll"
      >
        <View style={styles.card}>
          <BoldText style={styles.title} testID="shared_horses.owner">
            {shared.ownerName}
          </BoldText>
          <RegularText style={styles.text}>
            Horses shown here are available through your accepted connection with this owner.
          </RegularText>
        </View>
        <View style={styles.listHeading}>
          <BoldText style={styles.heading}>Shared horses</BoldText>
          <RegularText style={styles.count} testID="shared_horses.count">
            {String(shared.horses.length)}
          </RegularText>
        </View>
        {shared.horses.length === 0 && shared.loadFailed ? (
          <View style={styles.card}>
            <ListLoadError
              title={SHARED_HORSES_TEXT.loadFailed}
              onRetry={() => void shared.onRefresh()}
              loads="shared horses"
              testID="shared_horses.error"
            />
          </View>
        ) : shared.horses.length === 0 ? (
          <View style={styles.card} testID="shared_horses.empty">
            <BoldText style={styles.title}>No shared horses yet</BoldText>
            <RegularText style={styles.text}>
              Shared horse profiles will appear here after the owner adds them and your connection allows access.
            </RegularText>
          </View>
        ) : (
          shared.horses.map((horse, index) => (
            <SharedHorseCard key={recordKeyExtractor(horse, index)} horse={horse} index={index} shared={shared} />
          ))
        )}
      </ScrollView>
    </AppContainer>
  );
}
