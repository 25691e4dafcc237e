import type { FlashListProps } from '@shopify/flash-list';
import { isValidElement } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

/**
 * FlashList for the screen tests: under Jest the real list measures nothing, so it finds itself at
 * its end after every page and pages on by itself. This one draws every row and reaches its end only
 * when a test fires `endReached` on it.
 */
export function FlashListStandIn<T>({
  data,
  renderItem,
  keyExtractor,
  ListFooterComponent,
  refreshing,
  onRefresh,
  onEndReached,
  testID,
}: FlashListProps<T>) {
  const rows = data ?? [];
  return (
    <ScrollView
      testID={testID}
      // Not a ScrollView prop: carried so that `fireEvent(list, 'endReached')` finds it.
      {...({ onEndReached } as object)}
      refreshControl={onRefresh ? <RefreshControl refreshing={Boolean(refreshing)} onRefresh={onRefresh} /> : undefined}
    >
      {rows.map((item, index) => (
        <View key={keyExtractor ? keyExtractor(item, index) : String(index)}>
          {renderItem?.({ item, index, target: 'Cell' })}
        </View>
      ))}
      {isValidElement(ListFooterComponent) ? ListFooterComponent : null}
    </ScrollView>
  );
}
