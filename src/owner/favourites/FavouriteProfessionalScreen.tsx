import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';

import { recordKeyExtractor } from '@/core/hooks';
import {
  AppContainer,
  COLORS,
  cstyles,
  DataNotFound,
  Header,
  ListLoadError,
  ListRefreshButton,
  PagedListFooter,
} from '@/ui';

import { FavouriteProfessionalScreenStyles as styles } from './FavouriteProfessionalScreenStyles';
import { FAVOURITES_FAILED, useFavouriteList } from './useFavouriteList';
import { ProfessionalsCart } from '../professionals/ProfessionalsCart';
import type { ProfessionalSummary } from '../professionals/ProfessionalSummary';

export const NO_FAVOURITES = 'No favorite professionals yet.';

/** The professionals the owner marked as favourites. */
export function FavouriteProfessionalScreen() {
  const { list, getFavouriteList, failedFurtherPage } = useFavouriteList();

  const renderItem: ListRenderItem<ProfessionalSummary> = useCallback(
    ({ item, index }) => (
      <View style={styles.row} testID={`favourites.row.${recordKeyExtractor(item, index)}`}>
        {/* Every row here is a favourite, whatever the record says: the heart removes it. */}
        <ProfessionalsCart item={{ ...item, isFavorite: 1 }} index={index} onRefresh={getFavouriteList} />
      </View>
    ),
    [getFavouriteList],
  );

  const renderBody = () => {
    if (list.items.length > 0) {
      return (
        <FlashList
          {...list.listProps}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          renderItem={renderItem}
          keyExtractor={recordKeyExtractor}
          testID="favourites.list"
          ListFooterComponent={
            <PagedListFooter
              loadingMore={list.loadingMore}
              failed={failedFurtherPage !== null}
              onRetry={() => void list.retry()}
              retryLabel="Load more favorites"
              testID="favourites"
              spinnerColor={COLORS.black}
              buttonStyle={styles.footerButton}
              endSpaceStyle={cstyles.bottomSpace}
            />
          }
        />
      );
    }
    return (
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.emptyFrame}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />}
        testID="favourites.list"
      >
        {list.failedEmpty ? (
          <ListLoadError
            title={FAVOURITES_FAILED}
            onRetry={() => void list.retry()}
            loads="favorites"
            testID="favourites.error"
          />
        ) : list.empty ? (
          <DataNotFound title={NO_FAVOURITES} testID="favourites.empty" />
        ) : (
          <ActivityIndicator size="large" color={COLORS.primary} testID="favourites.loading" />
        )}
      </ScrollView>
    );
  };

  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="favourites.screen">
      <Header
        title="Favorite Professional"
        isBack
        barTheme="light"
        testID="favourites.header"
        right={
          <ListRefreshButton
            onPress={() => void list.refresh()}
            refreshing={list.refreshing}
            color={COLORS.white}
            accessibilityLabel="Refresh favorites"
            testID="favourites.refresh"
          />
        }
      />
      {renderBody()}
    </AppContainer>
  );
}
