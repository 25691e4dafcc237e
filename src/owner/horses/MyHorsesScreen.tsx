/*
 * Draws the owner's saved horses with the add and edit form above them and the delete dialog on
 * top, holding no state of its own. `useMyHorses` supplies the list, its refresh and the sharing;
 * `useHorseEditor` supplies the form and the dialog. The two meet in `onChanged`, through which
 * the editor has the list reloaded. Presses go back to the hooks, and their new values redraw the
 * page.
 */
import { RefreshControl, ScrollView, View } from 'react-native';

import { recordKeyExtractor } from '@/core/hooks';
import type { SCREENS, ScreenRoute } from '@/core/navigation';
import {
  AppContainer,
  BoldText,
  Button,
  COLORS,
  Header,
  ListLoadError,
  ListRefreshButton,
  MiddleModal,
  RegularText,
} from '@/ui';

import { HorseCard } from './HorseCard';
import { HorseFormCard } from './HorseFormCard';
import { HORSE_TEXT } from './horseText';
import { MyHorsesScreenStyles as styles } from './MyHorsesScreenStyles';
import { useHorseEditor } from './useHorseEditor';
import { useMyHorses } from './useMyHorses';

/**
 * The route's params are the screen's one input; `useMyHorses` turns them into `shareMode` and the
 * professional's name.
 */
export interface MyHorsesScreenProps {
  route: ScreenRoute<typeof SCREENS.MyHorsesScreen>;
}

/**
 * The owner's horse profiles. Opened from the Account menu it lists and edits them; opened from a
 * conversation with a professional (`ShareHorseParams`) each card also shares or revokes that horse.
 */
export function MyHorsesScreen({ route }: MyHorsesScreenProps) {
  // Called before the editor because the editor is given this hook's `reload`.
  const horses = useMyHorses(route.params);
  const editor = useHorseEditor({ onChanged: horses.reload });
  // Outside share mode the cards get no `share` object and draw no share button, and the subtitle
  // speaks of keeping details ready instead of naming a professional.
  const { shareMode, professionalName } = horses;
  // Used in the delete dialog's question. An empty name or one of blanks gives "this horse";
  // otherwise the editor's name is shown as it stands, untrimmed.
  const formName = editor.name.trim() === '' ? 'this horse' : editor.name;

  // The header button, the pull and the error's retry share one `onRefresh`. The load error is
  // drawn only when no horses are held: if 3 horses are listed and a refresh fails, the 3 cards
  // stay, while with none the error takes the place of "No horse profiles yet", which would
  // wrongly say that the owner has none. Taps persist, so a press on a button while the keyboard
  // is up reaches the button instead of just closing the keyboard. The dialog's DELETE is disabled
  // while a delete runs.
  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="my_horses">
      <Header
        isBack
        title="My Horses"
        barTheme="light"
        testID="my_horses.header"
        right={
          <ListRefreshButton
            onPress={() => void horses.onRefresh()}
            refreshing={horses.refreshing}
            color={COLORS.white}
            accessibilityLabel="Refresh horses"
            testID="my_horses.refresh"
          />
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
        refreshControl={<RefreshControl refreshing={horses.refreshing} onRefresh={() => void horses.onRefresh()} />}
        testID="my_horses.scroll"
      >
        <View style={styles.card}>
          <BoldText style={styles.title}>Horse Profiles</BoldText>
          <RegularText style={styles.text} testID="my_horses.subtitle">
            {shareMode
              ? `Choose which horse profiles to share with ${professionalName}.`
              : "Keep each horse's basic details ready to share with a professional when you choose."}
          </RegularText>
          <Button
            title={editor.visible ? 'CANCEL' : 'ADD HORSE'}
            variant="dark"
            onPress={editor.visible ? editor.close : editor.openNew}
            style={styles.topButton}
            testID="my_horses.add"
          />
        </View>

        {editor.visible ? <HorseFormCard editor={editor} /> : null}

        <View style={styles.listHeading}>
          <BoldText style={styles.heading}>Saved horses</BoldText>
          <RegularText style={styles.count} testID="my_horses.count">
            {String(horses.horses.length)}
          </RegularText>
        </View>
        {horses.horses.length === 0 && horses.loadFailed ? (
          <View style={styles.card}>
            <ListLoadError
              title={HORSE_TEXT.loadFailed}
              onRetry={() => void horses.onRefresh()}
              loads="horse profiles"
              testID="my_horses.error"
            />
          </View>
        ) : horses.horses.length === 0 ? (
          <View style={styles.card} testID="my_horses.empty">
            <BoldText style={styles.title}>No horse profiles yet</BoldText>
            <RegularText style={styles.text}>
              Add a horse profile when you are ready. Sharing stays under your control.
            </RegularText>
          </View>
        ) : (
          horses.horses.map((horse, index) => (
            <HorseCard
              key={recordKeyExtractor(horse, index)}
              horse={horse}
              index={index}
              onEdit={editor.edit}
              share={
                shareMode
                  ? {
                      professionalName,
                      held: horses.shares[String(horse.id)],
                      updating: horses.sharingHorseId === String(horse.id),
                      disabled: horses.sharingBusy,
                      // The tap is passed along so the hook can tell a double tap from two
                      // presses. In the fields above, a horse missing from `shares` gives
                      // undefined, which the card words as "Check sharing with", while null gives
                      // "Share with". During a share or revoke, `sharingBusy` disables the button
                      // on each card, but "Updating..." shows just on the one whose id matches
                      // `sharingHorseId`; ids are compared as text, so 12 and "12" are the same
                      // horse.
                      onPress: (picked, tap) => void horses.handleShareHorse(picked, tap),
                    }
                  : undefined
              }
            />
          ))
        )}
      </ScrollView>

      <MiddleModal
        visible={editor.deleteVisible}
        onDismiss={editor.closeDelete}
        label="Delete Horse"
        testID="my_horses.delete_dialog"
        renderItems={() => (
          <View>
            <BoldText style={styles.modalTitle}>Delete Horse</BoldText>
            <RegularText style={styles.modalText} testID="my_horses.delete_dialog.text">
              {`Are you sure you want to delete ${formName}? This cannot be undone.`}
            </RegularText>
            <View style={styles.modalButtons}>
              <Button
                title="CANCEL"
                onPress={editor.closeDelete}
                style={[styles.modalButton, styles.cancelButton]}
                textStyle={styles.cancelText}
                testID="my_horses.delete_dialog.cancel"
              />
              <View style={styles.modalGap} />
              <Button
                title="DELETE"
                onPress={() => void editor.remove()}
                disabled={editor.deleting}
                style={[styles.modalButton, styles.dangerButton]}
                testID="my_horses.delete_dialog.confirm"
              />
            </View>
          </View>
        )}
      />
    </AppContainer>
  );
}
