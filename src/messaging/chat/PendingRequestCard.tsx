/*
 * Draws a pending request from the state object that `usePendingRequest` supplies, and sends every
 * action back to that object. It keeps no state of its own: loading, editing, saving and the open
 * recall dialog are all read from `request`. A status card comes first, then one body for loading,
 * error, editing or reading, then the controls that fit the viewer. The recall dialog is rendered
 * beside them and follows `confirmingRecall`.
 */
import { View } from 'react-native';

import { BoldText, Button, Input, MiddleModal, RegularText } from '@/ui';

import { ChatWidgetStyles as styles } from './ChatWidgetStyles';
import type { PendingRequestState } from './usePendingRequest';

/**
 * Gives the time in the device's locale. Null, an empty string and text that can't be parsed all
 * give 'Awaiting response': an invalid `Date` doesn't throw, but its `getTime()` is NaN, which the
 * finite check catches.
 */
function lastUpdatedText(changedAt: string | null): string {
  if (!changedAt) return 'Awaiting response';
  const date = new Date(changedAt);
  return Number.isFinite(date.getTime()) ? `Last updated ${date.toLocaleString()}` : 'Awaiting response';
}

/** The owner's pending chat request: read by both, edited and recalled by the owner who sent it. */
export function PendingRequestCard({ request }: { request: PendingRequestState }) {
  const { isOwner, editing, loading, saving, recalling, editText, hasDetails, errorText } = request;
  // Exactly one of the branches below sets this, and their order is the priority: first load,
  // error, editor, then plain message.
  let body;
  // The loading text is for a load with nothing to show yet. When details are already there, a
  // reload leaves the card's content in place.
  if (loading && !hasDetails) {
    body = (
      <View style={styles.card}>
        <RegularText style={styles.cardText}>Loading request details...</RegularText>
      </View>
    );
  } else if (errorText) {
    // Checked before `editing`, so an error text takes the place of the input as well as of the
    // message.
    body = (
      <View style={styles.card} testID="chat_detail.request.error">
        <RegularText style={styles.cardText}>{errorText}</RegularText>
        <Button
          title="TRY AGAIN"
          style={styles.cardButton}
          onPress={() => void request.load()}
          testID="chat_detail.request.retry"
        />
      </View>
    );
  } else if (editing) {
    // The input is controlled: each change goes to `request.type`, and the text comes back as
    // `editText`.
    body = (
      <View style={styles.cardButtons}>
        <Input
          type="textarea"
          placeholder="Write your message..."
          value={editText}
          onChangeText={request.type}
          testID="chat_detail.request.input"
        />
      </View>
    );
  } else {
    // The same `editText` feeds the input and this message, so both views show one text. An empty
    // one gets a fallback line instead of a blank card.
    body = (
      <View style={styles.card}>
        <RegularText style={styles.cardMessage} testID="chat_detail.request.message">
          {editText === '' ? 'Request message unavailable.' : editText}
        </RegularText>
      </View>
    );
  }

  // A message of spaces alone can't be saved, as '   ' trims to an empty string. The blank check
  // applies to saving only, so the owner can still leave the editor after clearing it.
  const saveDisabled = saving || loading || editText.trim() === '';
  // Anyone but the owner gets a waiting line and no buttons. The owner gets save and cancel while
  // editing, otherwise edit and cancel request. 'CANCEL REQUEST' on the card only opens the
  // dialog; the button of the same name inside it calls `request.recall()` and is disabled while a
  // recall runs.
  return (
    <View testID="chat_detail.request">
      <View style={styles.card}>
        <BoldText style={styles.cardTitle}>Pending</BoldText>
        {isOwner ? (
          <RegularText style={styles.cardText} testID="chat_detail.request.owner_hint">
            The professional has not responded yet. You can still edit or cancel this request.
          </RegularText>
        ) : null}
        <RegularText style={styles.cardText} testID="chat_detail.request.updated">
          {lastUpdatedText(request.changedAt)}
        </RegularText>
      </View>
      {body}
      <View style={styles.cardButtons}>
        {!isOwner ? (
          <RegularText style={styles.cardText} testID="chat_detail.request.waiting">
            This request is waiting for the professional to respond.
          </RegularText>
        ) : editing ? (
          <>
            <Button
              title={saving ? 'SAVING...' : 'SAVE REQUEST'}
              style={styles.cardButton}
              disabled={saveDisabled}
              aria-disabled={saveDisabled}
              onPress={() => void request.save()}
              testID="chat_detail.request.save"
            />
            <Button
              title="CANCEL EDIT"
              variant="light"
              style={styles.cardButton}
              disabled={saving || loading}
              aria-disabled={saving || loading}
              onPress={request.cancelEdit}
              testID="chat_detail.request.cancel_edit"
            />
          </>
        ) : (
          <>
            <Button
              title="EDIT REQUEST"
              style={styles.cardButton}
              disabled={loading}
              aria-disabled={loading}
              onPress={request.startEdit}
              testID="chat_detail.request.edit"
            />
            <Button
              title="CANCEL REQUEST"
              variant="light"
              style={styles.cardButton}
              disabled={recalling || loading}
              aria-disabled={recalling || loading}
              onPress={() => request.setConfirmingRecall(true)}
              testID="chat_detail.request.cancel"
            />
          </>
        )}
      </View>
      <MiddleModal
        visible={request.confirmingRecall}
        onDismiss={() => request.setConfirmingRecall(false)}
        label="Cancel chat request"
        testID="chat_detail.recall"
        renderItems={() => (
          <View>
            <RegularText style={styles.modalText}>
              Cancel this chat request? The professional will no longer be able to respond to it.
            </RegularText>
            <View style={styles.modalButtons}>
              <Button
                title="KEEP REQUEST"
                variant="light"
                style={styles.modalButton}
                onPress={() => request.setConfirmingRecall(false)}
                testID="chat_detail.recall.keep"
              />
              <Button
                title={recalling ? 'CANCELING...' : 'CANCEL REQUEST'}
                style={styles.modalButton}
                disabled={recalling}
                aria-disabled={recalling}
                onPress={() => void request.recall()}
                testID="chat_detail.recall.confirm"
              />
            </View>
          </View>
        )}
      />
    </View>
  );
}
