/*
 * Draws the bar at the top of a conversation and runs what its menu offers. The receiver record
 * and the active role decide the entries; a chosen entry's action is parked while `TopModal`
 * slides away and runs from its `onClosed`. Three entries navigate with ids and a name taken from
 * the record, while removal first opens a confirmation dialog. Confirming sends the delete
 * request, and on success the parent is told the chat id and the screen goes back. Menu and dialog
 * visibility are separate local states, so the dialog can open after the menu has gone.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { makeRequest, Methods, URLS, withQuery } from '@/core/api';
import { Config } from '@/core/config/Config';
import { useAction } from '@/core/hooks';
import type { ChatReceiverData } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { useRoleStore } from '@/core/store';
import {
  BoldText,
  Button,
  COLORS,
  FastImageLoader,
  ImagePath,
  MiddleModal,
  RegularText,
  SVG,
  useParkedAction,
} from '@/ui';

import { firstOf, isPositiveInteger } from './chatView';
import { ChatWidgetStyles as styles } from './ChatWidgetStyles';
import { TopModal } from './TopModal';

export interface ChatHeaderProps {
  receiverData: ChatReceiverData;
  isOnline: boolean;
  /**
   * Called with the numeric chat id once the server has accepted the delete; a cancelled or failed
   * removal never reaches it.
   */
  onChatRemoved?: (chatId: number) => void;
}

/**
 * Each string is at once the visible label, the accessibility label, the React key, the lookup key
 * for icon and action, and the source of the test id, so rewording one changes all of these.
 */
export type ChatMenuEntry = 'Schedule Appointment' | 'Shared Horses' | 'Share Horse' | 'Remove from List';

/**
 * Only null and undefined count as missing: 0, false and '' are present, which is why an empty
 * status needs its own test in `chatMenuEntries`.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null;

/** Which menu entries a chat offers the active role, in their order. */
export function chatMenuEntries(record: ChatReceiverData, activeRole: string | null | undefined): ChatMenuEntry[] {
  // With no id field `Number(undefined)` gives NaN, which `isPositiveInteger` rejects; a text id
  // such as '12' becomes 12.
  const chatId = Number(firstOf(record, ['chatId', 'chatid', 'id']));
  const status = firstOf(record, ['status', 'chatStatus']);
  // A missing or empty status counts as accepted only when the chat has a real id: { id: 12 }
  // passes, { id: 0 } does not, and { id: 12, status: 'PENDING' } fails because a stated status
  // outweighs the id.
  const accepted = status === 'ACCEPTED' || ((!isPresent(status) || status === '') && isPositiveInteger(chatId));
  if (!accepted) return [];
  // The other party's `userId` stands in when no owner field is present. Text that is not a number
  // becomes NaN and '' becomes 0, and both fail the check below.
  const ownerId = Number(firstOf(record, ['ownerId', 'ownerid', 'userId']));
  // Read straight from `userId`, without fallbacks, because the two horse entries hand exactly
  // that field to their screens.
  const hasUser = isPresent(record.userId);
  const entries: ChatMenuEntry[] = [];
  if (activeRole === 'PROFESSIONAL' && hasUser && Number.isFinite(ownerId) && ownerId > 0) {
    entries.push('Schedule Appointment', 'Shared Horses');
  }
  if (activeRole === 'OWNER' && hasUser) entries.push('Share Horse');
  // Offered for every accepted chat whatever the role, even when none is set. It stays last: the
  // menu draws a separator after each entry except this one.
  entries.push('Remove from List');
  return entries;
}

/**
 * The `Record` type makes the compiler demand an icon for each entry, so a new menu entry cannot
 * be added without one.
 */
const ENTRY_ICONS: Record<ChatMenuEntry, keyof typeof SVG> = {
  'Schedule Appointment': 'tap_appointments',
  'Shared Horses': 'documenttext',
  'Share Horse': 'documenttext',
  'Remove from List': 'DeleteBin',
};

/**
 * 'Remove from List' becomes `chat_detail.menu.remove_from_list`; the `g` flag is needed to
 * replace both spaces.
 */
const testIdOf = (entry: ChatMenuEntry) => `chat_detail.menu.${entry.toLowerCase().replace(/ /g, '_')}`;

/** The conversation's bar: back, the other party with presence, and the role's menu. */
export function ChatHeader({ receiverData, isOnline, onChatRemoved }: ChatHeaderProps) {
  // The screen is registered in both role stacks; each entry names a route of the stack it shows in.
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void; goBack: () => void }>();
  const activeRole = useRoleStore((state) => state.activeRole);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const removal = useAction({ failure: 'Unable to remove this chat right now.' });
  // Entries run once the menu has slid out, so a navigation never starts under the closing menu.
  const menuAction = useParkedAction();

  const chatId = Number(firstOf(receiverData, ['chatId', 'chatid', 'id']));
  // Same field order as in `chatMenuEntries`, so scheduling receives the id that was checked
  // there, though in its raw form: '7' stays a text.
  const ownerId = firstOf(receiverData, ['ownerId', 'ownerid', 'userId']);
  const name = String(receiverData.userFullName ?? '');
  const entries = chatMenuEntries(receiverData, activeRole);

  // Rebuilt on each render, so a parked action keeps the record values of the render in which its
  // entry was pressed.
  const actions: Record<ChatMenuEntry, () => void> = {
    'Schedule Appointment': () => navigation.navigate(SCREENS.ScheduleScreen, { ownerId, ownerName: name }),
    'Shared Horses': () =>
      navigation.navigate(SCREENS.ProfessionalOwnerHorsesScreen, { ownerId: receiverData.userId, ownerName: name }),
    'Share Horse': () =>
      navigation.navigate(SCREENS.MyHorsesScreen, {
        selectedProfessionalId: receiverData.userId,
        selectedProfessionalName: name,
      }),
    'Remove from List': () => setConfirming(true),
  };

  const choose = (entry: ChatMenuEntry) => {
    // Parked before the menu closes, so the action is already waiting when the end of the
    // slide-out calls `runParked`.
    menuAction.park(actions[entry]);
    setMenuOpen(false);
  };

  const removeChat = async () => {
    // Asked at the moment of the press, since the button's disabled state only reflects the last
    // render; a second press during a delete sends no second request.
    if (removal.isRunning()) return;
    // The dialog closes before the answer arrives, so after a failure the user has to open it
    // again from the menu to retry.
    setConfirming(false);
    setMenuOpen(false);
    const outcome = await removal.run(
      () => makeRequest<unknown>({ method: Methods.DELETE, endpoint: withQuery(URLS.CHAT_DELETE, { chatId }) }),
      { success: 'Chat removed from your list.', onSuccess: () => onChatRemoved?.(chatId) },
    );
    // A failed delete leaves the user in the conversation.
    if (outcome.ok) navigation.goBack();
  };

  const Back = SVG.HeaderWhiteArrow;
  const Menu = SVG.DotMenu;
  return (
    <>
      <View style={styles.header} testID="chat_detail.header">
        <Pressable
          style={styles.back}
          onPress={() => {
            Keyboard.dismiss();
            navigation.goBack();
          }}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          testID="chat_detail.header.back"
        >
          <Back />
        </Pressable>
        <View style={styles.avatarBox}>
          <FastImageLoader
            source={{ uri: Config.imgUri(receiverData.avatar), priority: 'high' }}
            placeholderSource={ImagePath.default}
            style={styles.avatar}
          />
          <View
            style={[styles.presence, { backgroundColor: isOnline ? COLORS.green : COLORS.error }]}
            testID="chat_detail.header.presence"
          />
        </View>
        <View style={styles.headerTexts}>
          <BoldText style={styles.headerName} numberOfLines={1} testID="chat_detail.header.name">
            {name}
          </BoldText>
          <RegularText style={styles.headerPresence} testID="chat_detail.header.status">
            {isOnline ? 'Online' : 'Offline'}
          </RegularText>
        </View>
        <Pressable
          style={styles.menuButton}
          onPress={() => setMenuOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel="Chat menu"
          aria-expanded={menuOpen}
          testID="chat_detail.header.menu"
        >
          <Menu />
        </Pressable>
      </View>
      <TopModal
        isVisible={menuOpen}
        onClose={() => setMenuOpen(false)}
        onClosed={menuAction.runParked}
        testID="chat_detail.menu"
      >
        <View style={styles.menuPanel}>
          <View style={styles.menuSeparator} />
          {entries.map((entry) => {
            // JSX cannot take a computed lookup as a tag, and a lowercase name would be read as a
            // built-in element, hence the capitalised variable.
            const Icon = SVG[ENTRY_ICONS[entry]];
            return (
              <View key={entry}>
                <Pressable
                  style={styles.menuEntry}
                  onPress={() => choose(entry)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry}
                  testID={testIdOf(entry)}
                >
                  <Icon />
                  <RegularText style={styles.menuText}>{entry}</RegularText>
                </Pressable>
                {entry === 'Remove from List' ? null : <View style={styles.menuSeparator} />}
              </View>
            );
          })}
        </View>
      </TopModal>
      <MiddleModal
        visible={confirming}
        onDismiss={() => setConfirming(false)}
        label="Remove Chat"
        testID="chat_detail.remove"
        renderItems={() => (
          <View>
            <BoldText style={styles.modalTitle}>Remove Chat</BoldText>
            <RegularText style={styles.modalText}>
              Remove this chat from your list? This will only remove the chat from your view.
            </RegularText>
            <View style={styles.modalButtons}>
              <Button
                title="CANCEL"
                variant="dark"
                style={[styles.modalButton, styles.cancelButton]}
                textStyle={styles.cancelButtonText}
                onPress={() => setConfirming(false)}
                testID="chat_detail.remove.cancel"
              />
              <Button
                title={removal.running ? 'Removing...' : 'Remove Chat'}
                variant="dark"
                style={styles.modalButton}
                disabled={removal.running}
                aria-disabled={removal.running}
                onPress={() => void removeChat()}
                testID="chat_detail.remove.confirm"
              />
            </View>
          </View>
        )}
      />
    </>
  );
}
