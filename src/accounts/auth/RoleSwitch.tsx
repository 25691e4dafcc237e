import { Pressable, StyleSheet, View } from 'react-native';

import { ROLE_LABELS, UserRole, type UserRoleValue } from '@/core/roles';
import { COLORS, FONT_FAMILY, MediumText, SIZES, scale } from '@/ui';

const ROLES: UserRoleValue[] = [UserRole.OWNER, UserRole.PROFESSIONAL];

export interface RoleSwitchProps {
  value: string;
  onChange(role: UserRoleValue): void;
  /** The options are `<testID>.OWNER` and `<testID>.PROFESSIONAL`. */
  testID: string;
}

/** The two-way owner / professional choice of the sign-in and sign-up forms. */
export function RoleSwitch({ value, onChange, testID }: RoleSwitchProps) {
  return (
    <View style={styles.strip} testID={testID}>
      {ROLES.map((role) => {
        const selected = value === role;
        return (
          <Pressable
            key={role}
            accessibilityRole="button"
            accessibilityLabel={ROLE_LABELS[role]}
            accessibilityState={{ selected }}
            // A button's chosen state on the web is "pressed": browsers announce no "selected" on a button.
            aria-pressed={selected}
            onPress={() => onChange(role)}
            testID={`${testID}.${role}`}
            style={[styles.option, selected && styles.optionSelected]}
          >
            <MediumText style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>
              {ROLE_LABELS[role]}
            </MediumText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    width: '100%',
    backgroundColor: COLORS.lightGray,
    borderRadius: 8,
    padding: scale(3),
    marginBottom: scale(16),
  },
  // The idle option is lifted half-way to white: the body text on the bare strip reads too faintly.
  option: {
    flex: 1,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  optionSelected: { backgroundColor: COLORS.white },
  label: { fontSize: SIZES.FONT_SIZE_14, fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD },
  labelSelected: { color: COLORS.primary },
  labelIdle: { color: COLORS.bodyText },
});
