/*
 * Draws one row of the chat list and hands the whole record to onOpen when it is pressed. It keeps
 * no state: the preview, the time, the badge decision and the presence are worked out from the
 * record on each render. The press target is drawn last inside the text box and fills it, so it
 * lies over the name, time, preview and badge, while the picture beside them does not respond.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Config } from '@/core/config/Config';
import { BoldText, COLORS, FastImageLoader, ImagePath, MediumText, RegularText } from '@/ui';

import { ChatListStyles as styles } from './ChatListStyles';
import { chatPreviewOf, formatTime, showsUnreadBadge, type ChatRecord } from './chatRecord';
import { isOnlineValue } from '../chat/chatView';

export interface ChatListRowProps {
  chat: ChatRecord;
  /**
   * Goes only into the test ids here, so two rows with the same key could not be told apart by
   * tests.
   */
  rowKey: string;
  onOpen(chat: ChatRecord): void;
}

/** One chat: the other party's picture with presence, name, time, the latest message and the unread badge. */
export function ChatListRow({ chat, rowKey, onOpen }: ChatListRowProps) {
  const preview = chatPreviewOf(chat);
  // Decides only whether the badge shows. The number comes straight from unreadCount, both in the
  // badge and in its accessibility label, so a count of 3 reads '3' and '3 unread'.
  const badge = showsUnreadBadge(chat);
  return (
    <View style={styles.row} testID={`chat_list.row.${rowKey}`}>
      <View style={styles.avatarBox}>
        <FastImageLoader
          source={{ uri: Config.imgUri(chat.avatar), priority: 'high' }}
          placeholderSource={ImagePath.default}
          style={styles.avatar}
        />
        <View
          style={[styles.presence, { backgroundColor: isOnlineValue(chat.isOnline) ? COLORS.green : COLORS.error }]}
          testID={`chat_list.row.${rowKey}.presence`}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <BoldText style={styles.name} numberOfLines={1} testID={`chat_list.row.${rowKey}.name`}>
            {chat.userFullName}
          </BoldText>
          <RegularText style={styles.time}>{formatTime(chat.updated)}</RegularText>
        </View>
        <View style={styles.line}>
          <RegularText
            style={styles.preview}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`chat_list.row.${rowKey}.message`}
          >
            {preview}
          </RegularText>
          {badge ? (
            <View
              style={styles.badge}
              accessibilityLabel={`${chat.unreadCount} unread`}
              testID={`chat_list.row.${rowKey}.badge`}
            >
              <MediumText style={styles.badgeText}>{String(chat.unreadCount)}</MediumText>
            </View>
          ) : null}
        </View>
        {/* Over the lines rather than around them, so its label need not repeat what they show. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onOpen(chat)}
          accessibilityRole="button"
          accessibilityLabel={`Open the chat with ${chat.userFullName}`}
          testID={`chat_list.row.${rowKey}.open`}
        />
      </View>
    </View>
  );
}
