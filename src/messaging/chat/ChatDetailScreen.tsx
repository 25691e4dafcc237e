/*
 * Turns the chat record from the route into one of three bodies under a shared header.
 * `chatViewOf` builds a view of the record for the current user, and both the conversation hook
 * and the request hook work from it. Both hooks run on every render, whichever body is shown, as
 * hooks can't be called conditionally. Messages go from the conversation through `toGiftedMessage`
 * into the chat list, and what the user sends goes back through `conversation.send`.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { GiftedChat } from 'react-native-gifted-chat';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ChatDetailParams } from '@/core/navigation';
import { useAuthStore } from '@/core/store';
import { ListLoadError, PictureSourceSheet, RegularText } from '@/ui';

import { ChatHeader } from './ChatHeader';
import { renderBubble, renderInputToolbar, toGiftedMessage, type GiftedMessage } from './chatRenderers';
import { chatViewOf } from './chatView';
import { ChatWidgetStyles as styles } from './ChatWidgetStyles';
import { PendingRequestCard } from './PendingRequestCard';
import { useConversation } from './useConversation';
import { usePendingRequest } from './usePendingRequest';

interface ChatDetailScreenProps {
  route: { params: ChatDetailParams };
  navigation: { goBack: () => void };
}

/** One chat: the conversation when accepted, the request card while pending, else a notice. */
export function ChatDetailScreen({ route, navigation }: ChatDetailScreenProps) {
  // Without params an empty record stands in, so the destructuring doesn't throw and both
  // callbacks are simply undefined.
  const { receiverData, onChatRemoved, onRequestUpdated } = route.params ?? { receiverData: {} };
  const myId = useAuthStore((state) => state.userData?.id);
  const chat = useMemo(() => chatViewOf(receiverData, myId), [receiverData, myId]);
  // The composer's text lives here, so a message that could not be sent comes back into it.
  const [draft, setDraft] = useState('');
  // Text typed since the failed send is kept: with "Hi" in the composer and "Bye" failing, the
  // draft becomes "Hi", a line break, then "Bye". A blank draft is replaced. The updater form
  // reads the latest draft, so the callback needs no dependencies.
  const restoreDraft = useCallback(
    (text: string) => setDraft((current) => (current.trim() === '' ? text : `${current}\n${text}`)),
    [],
  );
  // Typing goes into `draft`, which is also passed back as `text`; without this handler the
  // composer's text would not follow the keys.
  const composerInput = useMemo(() => ({ onChangeText: setDraft }), []);
  const conversation = useConversation({ chat, myId, onSendFailed: restoreDraft });
  const request = usePendingRequest({ chat, myId, onRequestUpdated, onChatRemoved, goBack: navigation.goBack });
  // Only undefined and null mean that nobody is there; an id of 0 still counts as another party.
  const hasOther = chat.otherId !== undefined && chat.otherId !== null;
  // The missing party is checked first, so an accepted chat without one still gives the notice. A
  // declined, empty or unknown status gives it too, which leaves just 'PENDING' and 'ACCEPTED' for
  // the branches below.
  const view = !hasOther || (chat.status !== 'ACCEPTED' && chat.status !== 'PENDING') ? 'notice' : chat.status;
  const giftedMessages = useMemo(() => conversation.messages.map(toGiftedMessage), [conversation.messages]);
  const user = useMemo(() => ({ _id: (myId as number | undefined) ?? 0 }), [myId]);
  const { openSheet } = conversation;
  // The renderer is rebuilt only when `openSheet` changes, so typing doesn't hand the chat list a
  // new toolbar function. The keyboard is dismissed before the picture sheet opens.
  const toolbar = useMemo(
    () =>
      renderInputToolbar(() => {
        Keyboard.dismiss();
        openSheet();
      }),
    [openSheet],
  );

  const header = hasOther ? (
    <ChatHeader receiverData={chat.header} isOnline={conversation.isOnline} onChatRemoved={onChatRemoved} />
  ) : null;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="chat_detail">
      <StatusBar style="light" />
      {header}
      <View style={styles.body}>
        {view === 'notice' ? (
          <View style={styles.notice}>
            <RegularText style={styles.noticeText} testID="chat_detail.notice">
              {hasOther ? 'Chat will be available after the request is accepted.' : 'Chat details are unavailable.'}
            </RegularText>
          </View>
        ) : view === 'PENDING' ? (
          <PendingRequestCard request={request} />
        ) : (
          <>
            {conversation.loadFailed && giftedMessages.length === 0 ? (
              <View style={styles.loadError}>
                <ListLoadError
                  title="Unable to load messages."
                  onRetry={() => void conversation.load()}
                  loads="messages"
                  testID="chat_detail.error"
                />
              </View>
            ) : null}
            <GiftedChat<GiftedMessage>
              messages={giftedMessages}
              text={draft}
              user={user}
              onSend={(sent) => {
                // The library hands over an array, so each message is sent by itself, with its own
                // `_id` passed along.
                for (const message of sent) void conversation.send(message.text, 'TEXT', message._id);
              }}
              renderBubble={renderBubble}
              renderInputToolbar={toolbar}
              renderAvatar={null}
              isUserAvatarVisible={false}
              isSendButtonAlwaysVisible
              textInputProps={composerInput}
              listProps={{ keyboardShouldPersistTaps: 'handled' }}
            />
          </>
        )}
      </View>
      <PictureSourceSheet
        open={conversation.sheetOpen}
        onChoose={conversation.chooseSource}
        onClosed={conversation.onSheetClosed}
        label="Send a photo"
        testID="chat_detail.sheet"
      />
    </SafeAreaView>
  );
}
