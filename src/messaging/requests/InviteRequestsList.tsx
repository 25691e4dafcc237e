import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { BoldText, Button, COLORS, DataNotFound, Input, MediumText, RegularText } from '@/ui';

import { InviteRequestsStyles as styles } from './InviteRequestsStyles';
import { inviteMessage, inviteName, type PendingInviteRecord } from './pendingInvites';

export interface InviteRequestsListProps {
  titleFallback: string;
  emptyTitle: string;
  emptySubtitle: string;
  actionLabel: string;
  acceptingLabel: string;
  decliningLabel: string;
  pendingNoteLabel: string;
  savingNoteLabel: string;
  noteFieldLabel: string;
  noteFieldPlaceholder: string;
  noteHint: string;
  noteIntro: string;
  invites: PendingInviteRecord[];
  notesByChatId: Record<number, string>;
  pendingInviteActionId: number | null;
  pendingNoteChatId: number | null;
  refreshing: boolean;
  isLoadingMore: boolean;
  onEndReachedThreshold: number;
  onRefresh(): void;
  onEndReached(): void;
  onSaveNote(id: number): void;
  onAccept(id: number): void;
  onDecline(id: number): void;
  onChangeNote(id: number, text: string): void;
}

const keyOf = (invite: PendingInviteRecord) => String(invite.id);

/** The request cards: the owner, the owner's message, the private note and the decision buttons. */
export function InviteRequestsList(props: InviteRequestsListProps) {
  const { invites, notesByChatId, pendingInviteActionId, pendingNoteChatId, refreshing, isLoadingMore } = props;
  const deciding = pendingInviteActionId !== null;
  const savingNote = pendingNoteChatId !== null;

  const renderItem: ListRenderItem<PendingInviteRecord> = useCallback(
    ({ item }) => {
      const id = item.id;
      const place = `requests.card.${keyOf(item)}`;
      const thisDeciding = pendingInviteActionId === id;
      const buttonsOff = deciding || savingNote;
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
    },
    // Every prop the card reads is listed through `props`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props],
  );

  if (invites.length === 0) {
    return (
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.emptyFrame}
        bounces={false}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={props.onRefresh} />}
        testID="requests.list"
      >
        {refreshing ? null : (
          <DataNotFound title={props.emptyTitle} description={props.emptySubtitle} testID="requests.empty" />
        )}
      </ScrollView>
    );
  }

  return (
    <FlashList
      data={invites}
      extraData={props}
      renderItem={renderItem}
      keyExtractor={keyOf}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      refreshing={refreshing}
      onRefresh={props.onRefresh}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={props.onEndReachedThreshold}
      testID="requests.list"
      ListFooterComponent={
        isLoadingMore ? (
          <ActivityIndicator style={styles.footer} color={COLORS.primary} testID="requests.loading_more" />
        ) : null
      }
    />
  );
}
