import type { FlashListProps } from '@shopify/flash-list';
import { createElement, isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

/** A list slot as FlashList takes it: an element, or a component to draw. */
function slot(content: ReactElement | ComponentType | null | undefined): ReactNode {
  if (content === null || content === undefined) return null;
  return isValidElement(content) ? content : createElement(content as ComponentType);
}

/**
 * FlashList for the screen tests, put in place for every test file by `jest.setup.js`: under Jest the
 * real list measures nothing, so it finds itself at its end after every page and pages on by itself.
 * This one draws every row, its header, empty and footer slots, and reaches its end only when a test
 * fires `endReached` on it.
 */
export function FlashListStandIn<T>({
  data,
  renderItem,
  keyExtractor,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  refreshing,
  onRefresh,
  refreshControl,
  onEndReached,
  testID,
  style,
  contentContainerStyle,
  keyboardShouldPersistTaps,
}: FlashListProps<T>) {
  const rows = data ?? [];
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      // Not a ScrollView prop: carried so that `fireEvent(list, 'endReached')` finds it.
      {...({ onEndReached } as object)}
      refreshControl={
        refreshControl ??
        (onRefresh ? <RefreshControl refreshing={Boolean(refreshing)} onRefresh={onRefresh} /> : undefined)
      }
    >
      {slot(ListHeaderComponent)}
      {rows.length === 0
        ? slot(ListEmptyComponent)
        : rows.map((item, index) => (
            <View key={keyExtractor ? keyExtractor(item, index) : String(index)}>
              {renderItem?.({ item, index, target: 'Cell' })}
            </View>
          ))}
      {slot(ListFooterComponent)}
    </ScrollView>
  );
}
