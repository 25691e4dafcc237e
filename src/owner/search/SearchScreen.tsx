/*
 * Draws the owner's search for professionals: a text field above a paged list of results, with a
 * card standing in when there are no rows. `useSearchList` holds the text, runs the loads and
 * picks the empty state; the screen turns these into props and hands key strokes and presses back.
 * Typing only sets the text, and the hook's debounce then reloads the list, so there is no submit
 * step here. A pressed row has its id checked before the detail route opens.
 */
import { useCallback } from 'react';
import { Platform, Pressable, useWindowDimensions, View } from 'react-native';

import { SCREENS, type OwnerStackNavigation } from '@/core/navigation';
import {
  AppContainer,
  COLORS,
  DataNotFound,
  Header,
  ListRefreshButton,
  PagedListView,
  SVG,
  TextInputField,
  type PagedListRenderItem,
} from '@/ui';

import { SearchResultRow } from './SearchResultRow';
import { SearchScreenStyles as styles } from './SearchScreenStyles';
import { useSearchList, type SearchEmptyState } from './useSearchList';
import type { ProfessionalSummary } from '../professionals/ProfessionalSummary';

// The band's height as a share of the screen's width.
const BAND_SHARE = Platform.OS === 'android' ? 0.08 : 0.06;

/**
 * Being a Record over `SearchEmptyState`, this table stops compiling if the hook gains a state
 * without an entry here. `no_match` has no `actionTitle`, matching `onAction` below, which is
 * undefined for that state; keep the two in step.
 */
const EMPTY_VIEWS: Record<
  SearchEmptyState,
  { title: string; description?: string; actionTitle?: string; accessibilityLabel?: string }
> = {
  location_required: {
    title: 'Add or allow your location to find nearby caldrin professionals.',
    description: 'Use your current location so search can show professionals within 40 miles.',
    actionTitle: 'Use my location',
  },
  error: {
    title: 'Unable to search professionals right now.',
    description: 'Check your connection and try again.',
    actionTitle: 'Try again',
  },
  no_match: { title: 'No professionals match your search.' },
};

/** Search rows are keyed by `id`, else by their position (kept apart, so that id 3 and row 3 never meet). */
function searchRowKey(item: ProfessionalSummary, index: number): string {
  // An id of 0 is a real id and gives "0", which a plain truthiness test would lose. A row at
  // index 3 without an id gives "position-3", while a row whose id is 3 gives "3".
  const { id } = item;
  return id === undefined || id === null || id === '' ? `position-${index}` : String(id);
}

/**
 * Kept outside the component so its identity stays the same from render to render. The press
 * handler, the one thing it needs from the screen, arrives through the list's `extra`. `rowKey` is
 * built by the same function as the list's own key, so the two agree.
 */
const renderItem: PagedListRenderItem<ProfessionalSummary, (item: ProfessionalSummary) => void> = ({
  item,
  index,
  extra: gotoDetail,
}) => <SearchResultRow item={item} rowKey={searchRowKey(item, index)} onPress={gotoDetail} />;

/** A professional id for the route: a number, or numeric text. */
function professionalIdOf(id: ProfessionalSummary['id']): number | null {
  // NaN and the infinities are numbers by type, so they have to be turned away here.
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  // The blank test is needed because Number('') and Number('  ') are both 0, which would open the
  // detail of id 0. '42' gives 42; '12abc' becomes NaN and falls through to null.
  if (typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id))) return Number(id);
  return null;
}

export interface SearchScreenProps {
  /**
   * Asking for `navigate` alone lets a caller pass any object that has this one method.
   */
  navigation: Pick<OwnerStackNavigation<typeof SCREENS.SearchScreen>, 'navigate'>;
}

/** Finds professionals by name or service within 40 miles of the device. */
export function SearchScreen({ navigation }: SearchScreenProps) {
  const search = useSearchList();
  const { list, text, setText, clearText, emptyState } = search;
  const { width } = useWindowDimensions();

  // Memoized because it is handed to the list as `extra`. `setText` never changes, so a new
  // handler appears only when `navigation` does.
  const gotoDetail = useCallback(
    (item: ProfessionalSummary) => {
      const id = professionalIdOf(item.id);
      // Without a usable id the press does nothing, and the text and results stay as they are.
      if (id === null) return;
      // The hook records the empty text at once, so the load that runs when this screen regains
      // focus asks for the unfiltered list.
      setText('');
      navigation.navigate(SCREENS.CaldrinDetailScreen, { id });
    },
    [navigation, setText],
  );

  const view = emptyState ? EMPTY_VIEWS[emptyState] : null;
  // `retryWithLocation` fetches a new position before it reloads, even if the stored one still
  // counts as fresh; a plain reload would reuse that one.
  const onAction =
    emptyState === 'location_required'
      ? () => void search.retryWithLocation()
      : emptyState === 'error'
        ? () => void list.reload()
        : undefined;

  // The band's height follows the window: 400 wide gives 32 on Android and 24 elsewhere. While the
  // field is empty a disabled search icon takes the place of the clear button, and as both share
  // one style the text field keeps its width.
  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="search.screen">
      <View style={[styles.band, { height: width * BAND_SHARE }]}>
        <SVG.SearchBackground width={width} height={width * BAND_SHARE} />
      </View>
      <Header
        title="Search"
        isBack
        barTheme="light"
        testID="search.header"
        right={
          <ListRefreshButton
            onPress={() => void list.refresh()}
            refreshing={list.refreshing}
            color={COLORS.white}
            accessibilityLabel="Refresh search results"
            testID="search.refresh"
          />
        }
      />
      <View style={styles.fieldBand}>
        <View style={styles.field}>
          <TextInputField
            value={text}
            onChangeText={setText}
            placeholder="Search by name or service"
            accessibilityLabel="Search by professional name or service"
            style={styles.fieldText}
            numberOfLines={1}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            testID="search.field"
          />
          {text !== '' ? (
            <Pressable
              style={styles.fieldButton}
              onPress={clearText}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              testID="search.clear"
            >
              <SVG.CloseCircle />
            </Pressable>
          ) : (
            <Pressable
              style={styles.fieldButton}
              disabled
              accessibilityRole="button"
              accessibilityLabel="Search professionals"
              aria-disabled={true}
              testID="search.submit"
            >
              <SVG.Search />
            </Pressable>
          )}
        </View>
      </View>
      <PagedListView
        list={list}
        renderItem={renderItem}
        keyExtractor={searchRowKey}
        extra={gotoDetail}
        keyboardShouldPersistTaps="handled"
        emptyFrameStyle={styles.emptyFrame}
        testID="search"
        // A new text's first page is on its way: what the last one found says nothing of it.
        reloadShowsLoading
        spinnerColor={COLORS.white}
        empty={
          view ? (
            <View style={styles.emptyCard}>
              <DataNotFound {...view} onAction={onAction} testID={`search.empty.${emptyState}`} />
            </View>
          ) : null
        }
        footer={{
          retryLabel: 'Load more search results',
          spinnerColor: COLORS.white,
          buttonVariant: 'none',
          buttonStyle: styles.footerButton,
        }}
      />
    </AppContainer>
  );
}
