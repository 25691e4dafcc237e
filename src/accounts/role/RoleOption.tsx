/*
 * Draws one pressable card for a role: a ring on the left, the title and description beside it.
 * The card keeps no state of its own; the parent passes `selected` and `disabled` and hears of a
 * press through `onPress`. Those two flags drive both the styles and the accessibility attributes,
 * so what is seen and what is announced change together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserRoleValue } from '@/core/roles';
import { COLORS, FONT_FAMILY, MediumText, RegularText, SIZES, scale } from '@/ui';

export interface RoleOptionProps {
  /**
   * Handed back unchanged on a press, and also the last part of the card's test ID, as in
   * `choose_role.option.OWNER`.
   */
  role: UserRoleValue;
  title: string;
  description: string;
  selected: boolean;
  disabled?: boolean;
  /**
   * Gets the card's own role, so one handler can serve several cards. Pressing a card that is
   * already selected still calls it; only `disabled` stops it.
   */
  onPress(role: UserRoleValue): void;
}

/** One choice card of the role choice. */
export function RoleOption({ role, title, description, selected, disabled = false, onPress }: RoleOptionProps) {
  return (
    <Pressable
      // Named by its title and description, the words it shows.
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      // A chosen button is "pressed" on the web: aria-selected is not allowed on a button.
      aria-pressed={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress(role)}
      testID={`choose_role.option.${role}`}
      style={[styles.card, selected && styles.cardSelected, disabled && styles.disabled]}
    >
      <View style={[styles.ring, selected && styles.ringSelected]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <MediumText style={styles.title}>{title}</MediumText>
        <RegularText style={styles.description}>{description}</RegularText>
      </View>
    </Pressable>
  );
}

/**
 * The ring and the dot are both sized from this value, which keeps them round and in proportion.
 * If it came to 22, the ring would have a radius of 11 and the dot would be 11 wide with a radius
 * of 5.5.
 */
const RING = scale(22);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    borderRadius: scale(12),
    paddingVertical: scale(16),
    paddingHorizontal: scale(16),
    marginTop: scale(14),
    minHeight: 48,
  },
  cardSelected: { borderColor: COLORS.primary },
  disabled: { opacity: 0.45 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: COLORS.grayTxt,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(14),
  },
  ringSelected: { borderColor: COLORS.primary },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4, backgroundColor: COLORS.primary },
  texts: { flex: 1 },
  title: { fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD, color: COLORS.title, fontSize: SIZES.FONT_SIZE_16 },
  description: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_13, marginTop: scale(4) },
});
