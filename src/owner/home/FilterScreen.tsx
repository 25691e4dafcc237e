/*
 * Lets the user build a filter as a draft and hands it to the caller on request. The draft starts
 * from the applied filter, and each row press replaces it with what `toggleProfession` or
 * `chooseDistance` returns. Switching tabs changes just which rows are drawn, so choices made
 * under one tab survive a visit to the other. APPLY passes the draft on; CLEAR resets it and
 * passes the empty filter on in the same press.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Profession } from '@/core/profile';
import { BoldText, Button, COLORS, MediumText, RegularText, scale, SIZES, SVG } from '@/ui';

import {
  chooseDistance,
  emptyFilter,
  toggleProfession,
  type DiscoveryFilter,
  type DistanceOption,
} from './discoveryFilter';

type FilterTab = 'Profession' | 'Distance';
/**
 * The tabs are drawn in this order. Their lower-cased names end the testIDs, as in
 * `filter.tab.distance`.
 */
const TABS: readonly FilterTab[] = ['Profession', 'Distance'];

/**
 * `updatefilterData` is read once, on mount. A later change of this prop does not reach the draft
 * until the component mounts anew.
 */
export interface FilterScreenProps {
  filters: { profession: readonly Profession[]; distance: readonly DistanceOption[] };
  /** The applied filter; absent until one is applied. */
  updatefilterData?: DiscoveryFilter;
  /**
   * Gets the draft object itself, not a copy, so a caller can tell an untouched filter by
   * identity.
   */
  applyFilterOnPress(selection: DiscoveryFilter): void;
}

/**
 * `role` tells assistive technology whether several rows may be chosen (`checkbox`, professions)
 * or one (`radio`, distances). It does not enforce that; the functions that build the next draft
 * do.
 */
interface OptionRowProps {
  title: string;
  selected: boolean;
  onPress(): void;
  role: 'checkbox' | 'radio';
  testID: string;
}

/**
 * Keeps no state: `selected` comes from the draft, so a press shows its mark once the parent has
 * rendered again.
 */
function OptionRow({ title, selected, onPress, role, testID }: OptionRowProps) {
  // Held in capitalised variables because JSX reads a lower-case tag as a built-in element.
  const Mark = selected ? SVG.FilterCheck : SVG.FilterUnCheck;
  const Label = selected ? MediumText : RegularText;
  return (
    <Pressable
      onPress={onPress}
      style={styles.option}
      accessibilityRole={role}
      accessibilityLabel={title}
      aria-checked={selected}
      testID={testID}
    >
      <Mark />
      <Label style={[styles.optionText, selected && styles.optionTextSelected]}>{title}</Label>
    </Pressable>
  );
}

/** The filter sheet's body: professions and one distance, applied only by APPLY or CLEAR. */
export function FilterScreen({ filters, updatefilterData, applyFilterOnPress }: FilterScreenProps) {
  const [tab, setTab] = useState<FilterTab>('Profession');
  // Untouched, the selection is the applied filter itself, so applying it again changes nothing.
  const [selection, setSelection] = useState<DiscoveryFilter>(() => updatefilterData ?? emptyFilter());

  const clear = () => {
    // Kept in a variable because `setSelection` does not change `selection` within this call:
    // passing `selection` on would apply the old filter.
    const cleared = emptyFilter();
    setSelection(cleared);
    applyFilterOnPress(cleared);
  };

  // Rows press through the updater form of `setSelection`, so two quick presses both count.
  // Profession ids are compared as strings, so a stored `'2'` still marks the row with id 2;
  // distance ids are compared as they are.
  return (
    <View style={styles.page} testID="filter">
      <BoldText style={styles.title}>Filter</BoldText>
      <View style={styles.columns}>
        <View style={styles.tabs} role="tablist">
          {TABS.map((name) => {
            // Exactly one name equals `tab`, so one tab is drawn as selected.
            const selected = name === tab;
            const Label = selected ? BoldText : RegularText;
            return (
              <Pressable
                key={name}
                onPress={() => setTab(name)}
                style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
                accessibilityRole="tab"
                accessibilityLabel={name}
                aria-selected={selected}
                testID={`filter.tab.${name.toLowerCase()}`}
              >
                {selected ? <View style={styles.tabBar} /> : null}
                <Label style={[styles.tabText, selected ? styles.tabTextSelected : styles.tabTextIdle]}>{name}</Label>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.options} testID={`filter.options.${tab.toLowerCase()}`}>
          {tab === 'Profession'
            ? filters.profession.map((profession) => (
                <OptionRow
                  key={String(profession.id)}
                  title={profession.title}
                  role="checkbox"
                  selected={selection.profession.some((chosen) => String(chosen.id) === String(profession.id))}
                  onPress={() => setSelection((current) => toggleProfession(current, profession))}
                  testID={`filter.profession.${profession.id}`}
                />
              ))
            : filters.distance.map((distance) => (
                <OptionRow
                  key={distance.id}
                  title={distance.title}
                  role="radio"
                  selected={selection.distance.some((chosen) => chosen.id === distance.id)}
                  onPress={() => setSelection((current) => chooseDistance(current, distance))}
                  testID={`filter.distance.${distance.id}`}
                />
              ))}
        </View>
      </View>
      <View style={styles.actions}>
        <Button title="CLEAR" variant="light" onPress={clear} style={styles.action} testID="filter.clear" />
        <Button
          title="APPLY"
          onPress={() => applyFilterOnPress(selection)}
          style={styles.action}
          testID="filter.apply"
        />
      </View>
    </View>
  );
}

/**
 * `tabs` and `options` split the row 40 to 60. `tabBar` is positioned absolutely so that the
 * coloured edge does not push the tab's label aside. `flexShrink` on `optionText` lets a long
 * title wrap within its row.
 */
const styles = StyleSheet.create({
  page: { paddingTop: scale(20) },
  title: { fontSize: SIZES.FONT_SIZE_20, color: COLORS.title, textAlign: 'center', marginBottom: scale(16) },
  columns: { flexDirection: 'row', minHeight: scale(300) },
  tabs: { width: '40%', backgroundColor: COLORS.background },
  tab: { paddingVertical: scale(16), paddingHorizontal: scale(16), justifyContent: 'center' },
  tabSelected: { backgroundColor: COLORS.white },
  tabIdle: { backgroundColor: COLORS.background },
  tabBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 7, backgroundColor: COLORS.primary },
  tabText: { fontSize: SIZES.FONT_SIZE_15 },
  tabTextSelected: { color: COLORS.primary },
  tabTextIdle: { color: COLORS.black },
  options: { width: '60%', paddingHorizontal: scale(16) },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(12) },
  optionText: { marginLeft: scale(10), fontSize: SIZES.FONT_SIZE_14, color: COLORS.title, flexShrink: 1 },
  optionTextSelected: { color: COLORS.primary },
  actions: { flexDirection: 'row', paddingHorizontal: scale(16), paddingVertical: scale(16), gap: scale(12) },
  action: { flex: 1 },
});
