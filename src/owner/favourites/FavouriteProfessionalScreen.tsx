/*
 * Shows the owner's favourites as a paged list of cards under a header with a refresh button.
 * `useFavouriteList` supplies both the list state and the reload; the reload passes through the
 * list's `extra` to each card, which calls it as `onRefresh`, so a change made on a card can fetch
 * the list again. The header button goes through `list.refresh` instead.
 */
import { View } from 'react-native';

import { recordKeyExtractor } from '@/core/hooks';
import {
  AppContainer,
  COLORS,
  cstyles,
  DataNotFound,
  Header,
  ListRefreshButton,
  PagedListView,
  type PagedListRenderItem,
} from '@/ui';

import { FavouriteProfessionalScreenStyles as styles } from './FavouriteProfessionalScreenStyles';
import { FAVOURITES_FAILED, useFavouriteList } from './useFavouriteList';
import { ProfessionalsCart } from '../professionals/ProfessionalsCart';
import type { ProfessionalSummary } from '../professionals/ProfessionalSummary';

/**
 * The screen's test looks for this exact wording.
 */
export const NO_FAVOURITES = 'No favorite professionals yet.';

/**
 * Defined outside the component so its identity stays the same between renders; the reload
 * therefore arrives as `extra` instead of being captured. The row's test id uses the same
 * extractor as the list keys, so record 4 becomes `favourites.row.4`.
 */
const renderItem: PagedListRenderItem<ProfessionalSummary, () => void> = ({ item, index, extra: reload }) => (
  <View style={styles.row} testID={`favourites.row.${recordKeyExtractor(item, index)}`}>
    {/* Every row here is a favourite, whatever the record says: the heart removes it. */}
    <ProfessionalsCart item={{ ...item, isFavorite: 1 }} index={index} onRefresh={reload} />
  </View>
);

/** The professionals the owner marked as favourites. */
export function FavouriteProfessionalScreen() {
  const { list, getFavouriteList } = useFavouriteList();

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
      <PagedListView
        list={list}
        renderItem={renderItem}
        keyExtractor={recordKeyExtractor}
        extra={getFavouriteList}
        contentContainerStyle={styles.listContent}
        emptyFrameStyle={styles.emptyFrame}
        testID="favourites"
        empty={<DataNotFound title={NO_FAVOURITES} testID="favourites.empty" />}
        failed={{ title: FAVOURITES_FAILED, loads: 'favorites' }}
        footer={{ retryLabel: 'Load more favorites', spinnerColor: COLORS.black, endSpaceStyle: cstyles.bottomSpace }}
      />
    </AppContainer>
  );
}
