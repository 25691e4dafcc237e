/*
 * Draws the Chat tab and joins its parts: the search text kept here goes into `useChatList`, whose
 * list and handlers feed the paged list, the refresh button and the rows. Pressing a row opens the
 * conversation with that row and two callbacks, through which the conversation changes this list
 * without a reload. A signed-out user gets the guest placeholder under the same header.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Platform, Pressable, View, useWindowDimensions } from 'react-native';

import type { OwnerTabNavigation } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import {
  AppContainer,
  COLORS,
  cstyles,
  GuestScreen,
  Header,
  Input,
  ListRefreshButton,
  PagedListView,
  SVG,
  type PagedListRenderItem,
} from '@/ui';

import { ChatListRow } from './ChatListRow';
import { ChatListStyles as styles } from './ChatListStyles';
import { chatRowKey, type ChatRecord } from './chatRecord';
import { useChatList } from './useChatList';
import { NoData } from '../chat/NoData';

/**
 * The band's height as a share of the window's width: at a width of 400 it is 32 on Android and 24
 * elsewhere.
 */
const BAND_SHARE = Platform.OS === 'android' ? 0.08 : 0.06;

/**
 * Defined outside the component so that it stays the same function between renders. What changes,
 * the handler that opens a chat, arrives through `extra`.
 */
const renderItem: PagedListRenderItem<ChatRecord, (chat: ChatRecord) => void> = ({ item, index, extra: open }) => (
  <ChatListRow chat={item} rowKey={chatRowKey(item, index)} onOpen={open} />
);

/** The Chat tab of both roles: the user's chats and pending requests, searched, paged and kept fresh. */
export function ChatScreen() {
  const navigation = useNavigation<OwnerTabNavigation<typeof SCREENS.ChatScreen>>();
  // Each change of this text reaches the hook directly, which loads page 0 again; nothing here
  // delays it while the user types.
  const [search, setSearch] = useState('');
  const chats = useChatList(search);
  const { list, handleChatRemoved, handleRequestUpdated } = chats;
  const { width } = useWindowDimensions();

  // Both callbacks travel as route parameters, so the conversation can drop this chat or change
  // its note. The function is rebuilt only when one of its dependencies changes, which keeps
  // `extra` steady for the list.
  const open = useCallback(
    (chat: ChatRecord) =>
      navigation.navigate(SCREENS.ChatDetailScreen, {
        receiverData: chat,
        onChatRemoved: handleChatRemoved,
        onRequestUpdated: handleRequestUpdated,
      }),
    [navigation, handleChatRemoved, handleRequestUpdated],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // signing out switches a mounted screen to this branch.
  if (!chats.signedIn) {
    return (
      <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="chat_list">
        <Header title="Chat" headerbgColor={COLORS.primary} barTheme="light" testID="chat_list.header" />
        <GuestScreen />
      </AppContainer>
    );
  }

  const Band = SVG.ChatBackground;
  const Clear = SVG.CloseCircle;
  const Magnifier = SVG.Search;
  // One button with two faces: with no text it is a disabled magnifier, otherwise a cross that
  // empties the field. Emptying it changes the search, so the full list loads again.
  const searchControl = (
    <Pressable
      style={styles.searchControl}
      onPress={() => setSearch('')}
      disabled={search === ''}
      accessibilityRole="button"
      accessibilityLabel={search === '' ? 'Search' : 'Clear the search'}
      aria-disabled={search === ''}
      testID="chat_list.search.control"
    >
      {search === '' ? <Magnifier /> : <Clear />}
    </Pressable>
  );

  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="chat_list">
      <View style={[styles.band, { height: width * BAND_SHARE }]}>
        <Band width={width} height={width * BAND_SHARE} />
      </View>
      <Header
        title="Chat"
        headerbgColor={COLORS.primary}
        barTheme="light"
        testID="chat_list.header"
        right={
          <ListRefreshButton
            onPress={chats.onRefresh}
            refreshing={list.refreshing}
            color={COLORS.white}
            accessibilityLabel="Refresh chats"
            testID="chat_list.refresh"
          />
        }
      />
      <View style={styles.searchBand}>
        <Input
          type="text"
          value={search}
          onChangeText={(text) => setSearch(typeof text === 'string' ? text : '')}
          placeholder="Search"
          accessibilityLabel="Search chats"
          borderType="fullRadius"
          containerStyle={styles.searchBox}
          rightIcon={<View style={styles.searchControlSpace} />}
          testID="chat_list.search"
        />
        {/* Over the field's own right-hand slot, which hides its content from assistive technology. */}
        {searchControl}
      </View>
      <PagedListView
        list={list}
        renderItem={renderItem}
        keyExtractor={chatRowKey}
        extra={open}
        onRefresh={chats.onRefresh}
        onEndReached={chats.onEndReached}
        onRetry={chats.retry}
        contentContainerStyle={styles.listContent}
        emptyFrameStyle={styles.emptyFrame}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        testID="chat_list"
        empty={<NoData />}
        failed={{ title: 'Unable to load chats.', loads: 'chats' }}
        footer={{ retryLabel: 'Load more chats', endSpaceStyle: cstyles.bottomSpace }}
      />
    </AppContainer>
  );
}
