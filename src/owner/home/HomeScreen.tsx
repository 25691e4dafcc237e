/*
 * Shows a signed-in owner a list of nearby professionals under a header with search, filter and
 * profession chips, and shows a guest screen to anyone else. One useHomeDiscovery result, home,
 * holds the state; the page header, the list, the empty state and the filter sheet read from it
 * and send presses back to its functions. No request is made here directly, so a press shows its
 * effect when the hook renders again. A list without rows goes through discoveryEmptyState, which
 * names an action that ListEmpty turns into a call.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { recordKeyExtractor } from '@/core/hooks';
import { SCREENS, type OwnerTabScreenProps } from '@/core/navigation';
import type { Profession } from '@/core/profile';
import {
  BottomModal,
  COLORS,
  cstyles,
  DataNotFound,
  GuestScreen,
  ListRefreshButton,
  MediumText,
  PagedListView,
  RegularText,
  scale,
  SemiBoldText,
  SIZES,
  SVG,
  type PagedListRenderItem,
} from '@/ui';

import {
  DISCOVERY_FAILED_TITLE,
  discoveryEmptyState,
  LOCATION_REQUIRED_TITLE,
  type EmptyStateAction,
} from './discoveryEmptyState';
import { DISTANCE_OPTIONS, filterButtonTitle, MAX_PROFESSION_CHIPS, radiusText } from './discoveryFilter';
import { FilterScreen } from './FilterScreen';
import { HomeHeader } from './HomeHeader';
import { useHomeDiscovery, type HomeDiscovery } from './useHomeDiscovery';
import { ProfessionalsCart } from '../professionals/ProfessionalsCart';
import type { ProfessionalSummary } from '../professionals/ProfessionalSummary';

/**
 * Kept outside the component so that the list is handed the same function on each render of the
 * screen.
 */
const renderItem: PagedListRenderItem<ProfessionalSummary> = ({ item, index }) => (
  <ProfessionalsCart item={item} index={index} />
);

type HomeProps = Pick<OwnerTabScreenProps<typeof SCREENS.HomeScreen>, 'navigation'>;

/**
 * Shows at most MAX_PROFESSION_CHIPS chips, so a list of 7 gives 6; the filter sheet still gets
 * the whole list. The id goes through String for the key because ids can be numbers or texts.
 */
function Chips({ professions, onPress }: { professions: Profession[]; onPress(profession: Profession): void }) {
  // Without this the empty ScrollView would still add its top padding under the buttons.
  if (professions.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {professions.slice(0, MAX_PROFESSION_CHIPS).map((profession) => (
        <Pressable
          key={String(profession.id)}
          onPress={() => onPress(profession)}
          style={styles.chip}
          accessibilityRole="button"
          accessibilityLabel={`Find ${profession.title}`}
          testID={`home.chip.${profession.id}`}
        >
          <MediumText style={styles.chipText} numberOfLines={1}>
            {profession.title}
          </MediumText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function ListHeader({ home, onOpenSearch }: { home: HomeDiscovery; onOpenSearch(): void }) {
  // A filter holding only empty lists counts 0, so the button looks idle even though a filter
  // object was applied.
  const active = home.filterCount > 0;
  // The location message needs both conditions: once a position is known, the line goes back to
  // the radius even if the last answer asked for a location. A chosen distance outranks the search
  // radius, so 10 miles chosen with a radius of 40 reads "within 10 miles."
  const subline =
    home.locationRequired && !home.positionKnown
      ? LOCATION_REQUIRED_TITLE
      : `Showing professionals within ${radiusText(home.appliedFilter, home.radius)}.`;
  // A new filter's first page is on its way while the earlier rows still show.
  const reloadingOverRows = home.list.loading && !home.list.refreshing && home.list.items.length > 0;
  // The spinner and the refresh button take the same place in turn. On a refresh, or a load with
  // no rows yet, reloadingOverRows is false, so the button stays and shows the loading through its
  // refreshing prop.
  return (
    <View style={styles.listHeader}>
      <View style={styles.headingRow}>
        <SemiBoldText style={styles.heading}>Nearby Caldrin Professionals</SemiBoldText>
        {reloadingOverRows ? <ActivityIndicator color={COLORS.primary} testID="home.list.reloading" /> : null}
        {reloadingOverRows ? null : (
          <ListRefreshButton
            onPress={home.list.onRefresh}
            refreshing={home.list.loading}
            accessibilityLabel="Refresh professionals"
            testID="home.refresh"
          />
        )}
      </View>
      <RegularText style={styles.subline} testID="home.subline">
        {subline}
      </RegularText>
      <View style={styles.buttons}>
        <Pressable
          onPress={onOpenSearch}
          style={[styles.button, styles.buttonIdle]}
          accessibilityRole="button"
          accessibilityLabel="Search professionals"
          testID="home.search_button"
        >
          <SVG.Search color={COLORS.primary} />
          <MediumText style={[styles.buttonText, styles.buttonTextIdle]}>Search</MediumText>
        </Pressable>
        <Pressable
          onPress={home.openFilter}
          style={[styles.button, active ? styles.buttonActive : styles.buttonIdle]}
          accessibilityRole="button"
          accessibilityLabel="Filter professionals"
          testID="home.filter"
        >
          <SVG.Filter color={active ? COLORS.white : COLORS.primary} />
          <MediumText
            style={[styles.buttonText, active ? styles.buttonTextActive : styles.buttonTextIdle]}
            numberOfLines={1}
            testID="home.filter.title"
          >
            {filterButtonTitle(home.filterCount)}
          </MediumText>
        </Pressable>
      </View>
      <Chips professions={home.professions} onPress={home.pressChip} />
    </View>
  );
}

// Until the first page has answered there is nothing to say about an empty list, and nothing to press.
function ListLoading() {
  return (
    <View style={styles.emptyLoading} testID="home.list.loading">
      <ActivityIndicator size="large" color={COLORS.primary} />
      <RegularText style={styles.loadingText}>Finding professionals near you…</RegularText>
    </View>
  );
}

/**
 * discoveryEmptyState decides the wording and names the action; the functions stay here, where
 * home and the way into search are at hand.
 */
function ListEmpty({ home, onOpenSearch }: { home: HomeDiscovery; onOpenSearch(): void }) {
  const row = discoveryEmptyState({
    locationRequired: home.locationRequired,
    failed: home.failed,
    filterCount: home.filterCount,
    radius: home.radius,
    radiusText: radiusText(home.appliedFilter, home.radius),
  });
  // Record makes the compiler ask for a handler for every EmptyStateAction, so a new action can't
  // be left without one.
  const actions: Record<EmptyStateAction, () => void> = {
    // Nothing here waits for the calls marked void, so what comes of them reaches the screen
    // through home's state. This one asks for a new position and then loads the first page even
    // when that fails.
    useMyLocation: () => void home.retryDiscoveryWithLocation(),
    retry: () => void home.reload(),
    clearFilters: home.clearFilters,
    // The wider radius outlives this press: later loads stay at 100 miles until clearFilters puts
    // 40 back.
    expandRadius: () => void home.expandSearchRadius(),
    openSearch: onOpenSearch,
  };
  return (
    <View style={styles.empty}>
      <DataNotFound
        title={row.title}
        description={row.description}
        actionTitle={row.actionTitle}
        accessibilityLabel={row.accessibilityLabel}
        onAction={actions[row.action]}
        testID="home.empty"
      />
    </View>
  );
}

/** The owner's Home tab: who is signed in, the way into search, and the professionals nearby. */
export function HomeScreen({ navigation }: HomeProps) {
  // Called before the guest check because React needs the same hooks in the same order on each
  // render, whichever way signedIn goes. With nobody signed in the hook sends no requests.
  const home = useHomeDiscovery();
  // navigation is the only dependency, so these three callbacks keep their identity until it
  // changes.
  const openSearch = useCallback(() => navigation.navigate(SCREENS.SearchScreen), [navigation]);
  const openProfile = useCallback(() => navigation.navigate(SCREENS.Profile), [navigation]);
  const openNotifications = useCallback(() => navigation.navigate(SCREENS.NotificationScreen), [navigation]);

  if (!home.signedIn) return <GuestScreen />;

  // The filter sheet works in two steps: applyFilterOnPress closes it and holds the choice, and
  // onSheetClosed applies that choice once the closing is done. Without isClose the choice would
  // stay unapplied. Closing the sheet with no choice made changes nothing. An undefined
  // appliedFilter means that no filter has been applied yet.
  return (
    <View style={styles.page} testID="home">
      <HomeHeader
        profile={home.profile}
        unreadCount={home.unreadCount}
        onOpenProfile={openProfile}
        onOpenNotifications={openNotifications}
        onOpenSearch={openSearch}
      />
      <View style={styles.listBox}>
        <PagedListView
          list={home.list}
          renderItem={renderItem}
          keyExtractor={recordKeyExtractor}
          ListHeaderComponent={<ListHeader home={home} onOpenSearch={openSearch} />}
          contentContainerStyle={styles.listContent}
          emptyFrameStyle={styles.listContent}
          testID="home"
          // A new filter's first page is on its way: what the last one found says nothing of it.
          reloadShowsLoading
          loading={<ListLoading />}
          empty={<ListEmpty home={home} onOpenSearch={openSearch} />}
          footer={{
            retryLabel: 'Retry loading more professionals',
            failedMessage: 'Unable to load more professionals.',
            // Whichever page failed, the list asks for nothing more until the retry: say so under the rows.
            reloadFailure: home.failed
              ? { message: DISCOVERY_FAILED_TITLE, retryLabel: 'Retry loading professionals' }
              : undefined,
            spinnerColor: COLORS.black,
            buttonVariant: 'link',
            endSpaceStyle: cstyles.bottomSpace,
          }}
        />
      </View>
      <BottomModal modal={home.sheetOpen} isClose={home.onSheetClosed} label="Filter" testID="home.filter_sheet">
        <FilterScreen
          filters={{ profession: home.professions, distance: DISTANCE_OPTIONS }}
          updatefilterData={home.appliedFilter}
          applyFilterOnPress={home.applyFilterOnPress}
        />
      </BottomModal>
    </View>
  );
}

/**
 * listContent serves both the rows and the empty frame, so the side padding stays the same when
 * the rows go. The loading and empty boxes share a minimum height, which keeps the space from
 * collapsing when one replaces the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  listBox: { flex: 1 },
  listContent: { paddingHorizontal: scale(20) },
  listHeader: { paddingTop: scale(18), paddingBottom: scale(8) },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: SIZES.FONT_SIZE_18, color: COLORS.title, flexShrink: 1 },
  subline: { marginTop: scale(4), fontSize: SIZES.FONT_SIZE_13, color: COLORS.bodyText },
  buttons: { flexDirection: 'row', marginTop: scale(14), gap: scale(12) },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: scale(44),
    borderRadius: scale(10),
    borderWidth: 1,
    borderColor: COLORS.primary,
    paddingHorizontal: scale(10),
  },
  buttonIdle: { backgroundColor: COLORS.white },
  buttonActive: { backgroundColor: COLORS.primary },
  buttonText: { marginLeft: scale(8), fontSize: SIZES.FONT_SIZE_14, flexShrink: 1 },
  buttonTextIdle: { color: COLORS.primary },
  buttonTextActive: { color: COLORS.white },
  chips: { paddingTop: scale(14), gap: scale(8) },
  chip: {
    borderRadius: scale(18),
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.white,
    paddingHorizontal: scale(14),
    paddingVertical: scale(7),
  },
  chipText: { fontSize: SIZES.FONT_SIZE_13, color: COLORS.primary },
  empty: { minHeight: scale(320), paddingVertical: scale(24) },
  emptyLoading: { minHeight: scale(320), alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: scale(12), fontSize: SIZES.FONT_SIZE_13, color: COLORS.bodyText },
});
