/*
 * Draws pending chat requests as a paged list of cards, holding no state of its own. The props
 * that are not about the list or its empty texts are gathered into one object and handed to every
 * card through the list's extra value; a card reads its note and its running state from there by
 * request id. Edits and presses go back up through the handlers with that same id, so the owner of
 * the props decides what changes.
 */
import { Pressable, View } from 'react-native';

import {
  BoldText,
  Button,
  DataNotFound,
  Input,
  MediumText,
  PagedListView,
  RegularText,
  type PagedListRenderItem,
  type PagedListSource,
} from '@/ui';

import { InviteRequestsStyles as styles } from './InviteRequestsStyles';
import { inviteMessage, inviteName, type PendingInviteRecord } from './pendingInvites';

/** What every card reads: its texts, the notes and running actions, and the handlers. */
export interface InviteCardProps {
  /**
   * Stands in for the name when inviteName gives nothing to show.
   */
  titleFallback: string;
  actionLabel: string;
  acceptingLabel: string;
  /**
   * Replaces the fixed word "Decline" while this card's decision runs.
   */
  decliningLabel: string;
  pendingNoteLabel: string;
  savingNoteLabel: string;
  noteFieldLabel: string;
  noteFieldPlaceholder: string;
  noteHint: string;
  noteIntro: string;
  /**
   * Texts of the note fields by request id. A request without an entry shows an empty field.
   */
  notesByChatId: Record<number, string>;
  /**
   * The request being accepted or declined, or null. Compared with null, so any number, even 0,
   * counts as running.
   */
  pendingInviteActionId: number | null;
  /**
   * The request whose note is being saved, or null. It changes the label on that card only, but
   * turns off the save and decision buttons on every card.
   */
  pendingNoteChatId: number | null;
  onSaveNote(id: number): void;
  onAccept(id: number): void;
  onDecline(id: number): void;
  /**
   * Called with the whole new text on each edit; the field shows it only once notesByChatId
   * carries it back.
   */
  onChangeNote(id: number, text: string): void;
}

/**
 * Adds what the list itself needs; whatever else is in the card props travels on to the cards.
 */
export interface InviteRequestsListProps extends InviteCardProps {
  list: PagedListSource<PendingInviteRecord>;
  emptyTitle: string;
  emptySubtitle: string;
}

/**
 * Serves both as list key and in the test ids, so ids must be unique within the list.
 */
const keyOf = (invite: PendingInviteRecord) => String(invite.id);

/** A request card: the owner, the owner's message, the private note and the decision buttons. */
const renderItem: PagedListRenderItem<PendingInviteRecord, InviteCardProps> = ({ item, extra: props }) => {
  const { notesByChatId, pendingInviteActionId, pendingNoteChatId } = props;
  const deciding = pendingInviteActionId !== null;
  const savingNote = pendingNoteChatId !== null;
  const id = item.id;
  const place = `requests.card.${keyOf(item)}`;
  // The id tells which card is being decided but not which way, so both of its buttons switch to
  // their running labels. With id 4 running, card 4 reads the declining and accepting labels while
  // card 5 keeps its usual ones.
  const thisDeciding = pendingInviteActionId === id;
  // Decisions stop during either kind of work. Save note stops only while a note is being saved,
  // so it stays available during a decision.
  const buttonsOff = deciding || savingNote;
  // Only the card being saved shows the saving label, although all save buttons are dimmed.
  const noteLabel = pendingNoteChatId === id ? props.savingNoteLabel : props.pendingNoteLabel;
  return (
    <View style={styles.card} testID={place}>
      <BoldText style={styles.name} testID={`${place}.name`}>
        {inviteName(item) || props.titleFallback}
      </BoldText>
      <RegularText style={styles.intro}>{props.noteIntro}</RegularText>
      <View style={styles.messageBox}>
        <MediumText style={styles.messageHeading}>Owner message</MediumText>
        <RegularText style={styles.message} testID={`${place}.message`}>
          {inviteMessage(item)}
        </RegularText>
      </View>
      <View style={styles.note}>
        <Input
          type="textarea"
          label={props.noteFieldLabel}
          placeholder={props.noteFieldPlaceholder}
          accessibilityHint={props.noteHint}
          value={notesByChatId[id] ?? ''}
          onChangeText={(text) => props.onChangeNote(id, typeof text === 'string' ? text : '')}
          testID={`${place}.note`}
        />
      </View>
      <Pressable
        style={[styles.saveNote, savingNote && styles.dimmed]}
        onPress={() => void props.onSaveNote(id)}
        disabled={savingNote}
        accessibilityRole="button"
        // The words it shows, then the field they save.
        accessibilityLabel={`${noteLabel}: ${props.noteFieldLabel.toLowerCase()}`}
        aria-disabled={savingNote}
        testID={`${place}.save_note`}
      >
        <MediumText style={styles.saveNoteText}>{noteLabel}</MediumText>
      </Pressable>
      <View style={styles.buttons}>
        <Button
          title={thisDeciding ? props.decliningLabel : 'Decline'}
          variant="light"
          style={[styles.button, buttonsOff && styles.dimmed]}
          disabled={buttonsOff}
          aria-disabled={buttonsOff}
          onPress={() => void props.onDecline(id)}
          testID={`${place}.decline`}
        />
        <View style={styles.buttonGap} />
        <Button
          title={thisDeciding ? props.acceptingLabel : props.actionLabel}
          variant="dark"
          style={[styles.button, buttonsOff && styles.dimmed]}
          disabled={buttonsOff}
          aria-disabled={buttonsOff}
          onPress={() => void props.onAccept(id)}
          testID={`${place}.accept`}
        />
      </View>
    </View>
  );
};

/** The request cards, paged, with pull to refresh; with none, the screen's empty texts. */
export function InviteRequestsList({ list, emptyTitle, emptySubtitle, ...card }: InviteRequestsListProps) {
  // Nothing while a pull runs: the texts of the last load may no longer hold.
  const empty = list.refreshing ? null : (
    <DataNotFound title={emptyTitle} description={emptySubtitle} testID="requests.empty" />
  );
  // The same element serves the loading and the empty state, so both stay blank during a pull.
  // renderItem lives outside the component and sees changed notes or running ids only through
  // extra.
  return (
    <PagedListView
      list={list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extra={card}
      contentContainerStyle={styles.listContent}
      emptyFrameStyle={styles.emptyFrame}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      testID="requests"
      loading={empty}
      empty={empty}
      footer={{ retryLabel: 'Load more requests' }}
    />
  );
}
