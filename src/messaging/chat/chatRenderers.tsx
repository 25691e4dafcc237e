/*
 * Draws the parts of the conversation that the gifted-chat view is handed: message bubbles, the
 * composer and the input toolbar. toGiftedMessage prepares a message first, because a bubble
 * formats its time from a real Date. The toolbar measures the composer's text on each render, and
 * that one result drives both the error line and whether the send handler is passed on, so the two
 * agree. Nothing here keeps state; sending and attaching are left to the handlers passed in.
 */
import { Linking, Pressable, View } from 'react-native';
import {
  Composer,
  InputToolbar,
  Send,
  type BubbleProps,
  type ComposerProps,
  type IMessage,
  type InputToolbarProps,
} from 'react-native-gifted-chat';

import { TEXT_LIMITS, tooLongMessage } from '@/core/validation';
import { BoldText, COLORS, CommonService, ErrorText, FastImageLoader, ImagePath, RegularText, SVG } from '@/ui';

import type { ChatViewMessage } from './chatTypes';
import { ChatWidgetStyles as styles } from './ChatWidgetStyles';

/**
 * Measured against the string's length, which counts UTF-16 units, so many emoji use up two or
 * more. A text of exactly this length still goes out.
 */
export const COMPOSER_LIMIT = TEXT_LIMITS.chatMessage;
export const MESSAGE_TOO_LONG = tooLongMessage('Message', COMPOSER_LIMIT);

/** A text over the limit stays in the composer, said to be too long, and is not sent until it fits. */
export const isOverComposerLimit = (text: string | undefined) => (text ?? '').length > COMPOSER_LIMIT;

/** A message as the conversation view takes it: the view message with a date the view can format. */
export type GiftedMessage = IMessage & ChatViewMessage & { createdAt: Date };

/**
 * A missing or unreadable date becomes the moment of conversion, since an invalid Date would make
 * timeText print NaN. The message passed in is copied, not changed.
 */
export function toGiftedMessage(message: ChatViewMessage): GiftedMessage {
  // Null has to be caught before parsing: `new Date(null)` is a valid date in 1970, not an invalid
  // one.
  const time =
    message.createdAt === undefined || message.createdAt === null ? NaN : new Date(message.createdAt).getTime();
  return { ...message, createdAt: Number.isFinite(time) ? new Date(time) : new Date() } as GiftedMessage;
}

function timeText(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // Hours 0 and 12 both leave a remainder of 0 and must read as 12: 00:05 gives "12:05 AM", 12:05
  // gives "12:05 PM" and 13:05 gives "01:05 PM". The hours are in the device's time zone.
  const twelve = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0');
  return `${twelve}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The failure is caught here because the press handler does not wait for the promise; a rejection
 * would otherwise go unhandled and the user would see nothing happen.
 */
async function openAttachment(address: string) {
  try {
    await Linking.openURL(address);
  } catch {
    CommonService.showToastError('Unable to open attachment.');
  }
}

/** One message: the user's own on the right in the brand colour, pictures as previews, files as cards. */
export function renderBubble(props: BubbleProps<GiftedMessage>) {
  const message = props.currentMessage;
  const own = props.position === 'right';
  // An attachment does not fall back to its text, which is a file name or empty and not an
  // address. A refused address therefore stays '', and the card reads "Attachment unavailable".
  const address = message.attachmentUrl || message.image || (message.isAttachment ? '' : message.text) || '';
  const title = message.attachmentName || message.text || 'Attachment';
  // An explicit false is kept by `??`; only when the flag is absent does the presence of an image
  // decide.
  const picture = message.isImageAttachment ?? Boolean(message.image);
  let content;
  if (message.isAttachment) {
    const body = picture ? (
      <FastImageLoader
        source={{ uri: message.image || address, priority: 'high' }}
        placeholderSource={ImagePath.default}
        style={styles.picture}
        accessibilityLabel="Photo"
      />
    ) : (
      <View style={[styles.fileCard, own ? styles.fileCardOwn : styles.fileCardOther]}>
        <BoldText style={own ? styles.bubbleTextOwn : styles.bubbleTextOther} numberOfLines={2}>
          {title}
        </BoldText>
        <RegularText style={[styles.fileHint, own ? styles.bubbleTextOwn : styles.bubbleTextOther]}>
          {address ? 'Tap to open' : 'Attachment unavailable'}
        </RegularText>
      </View>
    );
    // While a photo uploads, its image is a path on the device, so it is shown but cannot be
    // opened yet. The test ids below tell that state from an attachment that has no address.
    const pressable = typeof address === 'string' && address !== '' && !message.isUploading;
    content = pressable ? (
      <Pressable
        onPress={() => void openAttachment(address)}
        style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
        accessibilityRole="button"
        accessibilityLabel={picture ? 'Open photo' : `Open ${title}`}
        testID="chat_detail.attachment"
      >
        {body}
      </Pressable>
    ) : (
      <View testID={message.isUploading ? 'chat_detail.attachment.uploading' : 'chat_detail.attachment.blocked'}>
        {body}
      </View>
    );
  } else {
    content = (
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
        <RegularText style={own ? styles.bubbleTextOwn : styles.bubbleTextOther}>{message.text}</RegularText>
      </View>
    );
  }
  return (
    <View
      style={styles.bubbleWrap}
      testID={own ? 'chat_detail.message.own' : 'chat_detail.message.other'}
      accessibilityLabel={own ? 'Your message' : 'Their message'}
    >
      {content}
      <RegularText style={[styles.bubbleTime, own ? styles.timeOwn : null]}>{timeText(message.createdAt)}</RegularText>
    </View>
  );
}

export function renderComposer(props: ComposerProps) {
  // The fixed input props come after the spread ones and win, while the others the view passes in,
  // such as its change handlers, stay in place.
  return (
    <Composer
      {...props}
      textInputProps={{
        ...props.textInputProps,
        placeholder: 'Write a comment...',
        placeholderTextColor: COLORS.placeholderText,
        selectionColor: COLORS.primary,
        style: styles.composer,
        accessibilityLabel: 'Message',
        testID: 'chat_detail.composer.input',
      }}
    />
  );
}

/** The toolbar: the composer, the attachment button and the always-shown send control. */
export function renderInputToolbar(onAttach: () => void) {
  // The view calls the toolbar with its own props only, so the attach handler reaches the button
  // through this closure.
  return function toolbar(props: InputToolbarProps<GiftedMessage>) {
    const Gallery = SVG.Gallery;
    const SendIcon = SVG.Send;
    // The view hands the toolbar the composer's text along with its own props.
    const tooLong = isOverComposerLimit((props as { text?: string }).text);
    // These props follow the spread ones and so replace them. In the send control the same order
    // lets an undefined `onSend` override the view's handler when the text is too long.
    return (
      <InputToolbar
        {...props}
        containerStyle={styles.toolbar}
        renderAccessory={
          tooLong
            ? () => (
                <ErrorText style={styles.composerError} testID="chat_detail.composer.too_long">
                  {MESSAGE_TOO_LONG}
                </ErrorText>
              )
            : undefined
        }
        renderComposer={renderComposer}
        renderActions={() => (
          <Pressable
            style={styles.toolbarButton}
            onPress={onAttach}
            accessibilityRole="button"
            accessibilityLabel="Attach a photo"
            testID="chat_detail.composer.attach"
          >
            <Gallery />
          </Pressable>
        )}
        renderSend={(sendProps) => (
          <Send
            {...sendProps}
            // Sending would empty the composer: a text over the limit is kept and nothing is sent.
            onSend={tooLong ? undefined : sendProps.onSend}
            isSendButtonAlwaysVisible
            containerStyle={styles.toolbarButton}
            sendButtonProps={{
              accessibilityLabel: 'Send',
              accessibilityState: { disabled: tooLong },
              'aria-disabled': tooLong,
              testID: 'chat_detail.composer.send',
            }}
          >
            <SendIcon />
          </Send>
        )}
      />
    );
  };
}
