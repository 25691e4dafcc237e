/*
 * Draws the notifications that useNotificationList supplies: list carries the loading state and
 * the refresh, rows the day headers and notifications in display order. PagedListView shows the
 * rows, the empty view or the failure view, and renderItem draws a row by its type. A day's
 * notifications are separate rows that look like one card, because the first and last of them
 * carry the rounded ends. A tap hands the record and the screen's navigator to the routing module.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PagedListError } from '@/core/hooks';
import {
  AppContainer,
  COLORS,
  cstyles,
  DataNotFound,
  Header,
  ListRefreshButton,
  MediumText,
  PagedListView,
  RegularText,
  scale,
  SVG,
  type PagedListRenderItem,
} from '@/ui';

import {
  formatDayHeader,
  formatNotificationTime,
  type NotificationRecord,
  type NotificationRow,
} from './notificationGroups';
import { navigateForNotification, type NotificationNavigator } from './notificationRouting';
import { NotificationScreenStyles as styles } from './NotificationScreenStyles';
import { NOTIFICATIONS_FAILED, useNotificationList } from './useNotificationList';

export const NO_NOTIFICATIONS = 'No notifications yet.';

/**
 * Has to match the width and height of the mark style, or the icon no longer fills its box.
 */
const MARK_SIZE = scale(50);

/**
 * Memoised on its props: a row is drawn again only when its record object, position flags or key
 * change, so a record must be replaced rather than altered in place to show a change.
 */
const NotificationItem = memo(function NotificationItem({
  record,
  first,
  last,
  rowKey,
}: {
  record: NotificationRecord;
  /**
   * A day's only notification is both first and last, and its card is rounded at all four corners.
   */
  first: boolean;
  last: boolean;
  /**
   * Passed separately because React does not hand a component its own key; it makes the test ids
   * unique.
   */
  rowKey: string;
}) {
  // Giving the router this navigator lets it open the target in place; without one it resets the
  // root, as it does for a push tap.
  const navigation = useNavigation<NotificationNavigator>();
  // Only a literal true counts as read, so a record without the field shows as unread.
  const Mark = record.isRead === true ? SVG.NotifyDeActive : SVG.NotifyActive;
  // The record comes from the server, and an object as a text child would make React throw;
  // anything but text becomes an empty line.
  const description = typeof record.description === 'string' ? record.description : '';
  return (
    <View style={[styles.card, first && styles.cardFirst, last && styles.cardLast]}>
      <View style={[styles.item, last && styles.itemLast]} testID={`notifications.item.${rowKey}.row`}>
        <View style={styles.itemTop}>
          <View
            style={styles.mark}
            testID={`notifications.item.${rowKey}.${record.isRead === true ? 'read' : 'unread'}`}
          >
            <Mark width={MARK_SIZE} height={MARK_SIZE} />
          </View>
          <RegularText style={styles.description} numberOfLines={2}>
            {description}
          </RegularText>
        </View>
        <RegularText style={styles.time}>{formatNotificationTime(record.created)}</RegularText>
        {/* Over the lines rather than around them, so its label need not repeat the time they show. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => void navigateForNotification(record, navigation)}
          accessibilityRole="button"
          accessibilityLabel={record.isRead === true ? description : `${description}, unread`}
          testID={`notifications.item.${rowKey}`}
        />
      </View>
    </View>
  );
});

const renderItem: PagedListRenderItem<NotificationRow> = ({ item }) =>
  item.type === 'day' ? (
    <MediumText style={styles.day} accessibilityRole="header" testID={`notifications.day.${item.day}`}>
      {formatDayHeader(item.day)}
    </MediumText>
  ) : (
    <NotificationItem record={item.record} first={item.first} last={item.last} rowKey={item.key} />
  );

/**
 * Kept at module level, like renderItem, so the list receives the same function on every render.
 */
const keyExtractor = (row: NotificationRow) => row.key;
const itemTypeOf = (row: NotificationRow) => row.type;

/**
 * The fixed title says what failed and the error's own message says why, for example
 * "Notifications are resting".
 */
const failedState = (error: PagedListError) => ({
  title: NOTIFICATIONS_FAILED,
  description: error.message,
  retryTitle: 'TRY AGAIN',
});

/** The signed-in user's notifications, by day; a tap opens what the notification is about. */
export function NotificationScreen() {
  // Rows can be empty while records were loaded, since a record without a day yields no row; the
  // empty view then shows.
  const { list, rows } = useNotificationList();

  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="notifications">
      <Header
        title="Notifications"
        isBack
        barTheme="light"
        testID="notifications.header"
        right={
          <ListRefreshButton
            onPress={() => void list.refresh()}
            refreshing={list.refreshing}
            color={COLORS.white}
            accessibilityLabel="Refresh notifications"
            testID="notifications.refresh"
          />
        }
      />
      <PagedListView
        list={list}
        rows={rows}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemType={itemTypeOf}
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        emptyFrameStyle={styles.centre}
        testID="notifications"
        empty={<DataNotFound title={NO_NOTIFICATIONS} testID="notifications.empty" />}
        failed={failedState}
        footer={{
          retryLabel: 'Load more notifications',
          spinnerColor: COLORS.black,
          endSpaceStyle: cstyles.bottomSpace,
        }}
      />
    </AppContainer>
  );
}
