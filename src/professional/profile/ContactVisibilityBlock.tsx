/*
 * Draws one checkbox row for each contact detail a professional can show to owners. Each row is
 * bound to its own form field through a Controller, so a press writes straight into the form and
 * no local copy has to be kept in step.
 */
import { Controller, type Control } from 'react-hook-form';
import { Pressable, View } from 'react-native';

import { RegularText, SemiBoldText, SVG } from '@/ui';

import type { ProfessionalProfileValues } from './professionalProfileForm';
import {
  CompleteProfileScreenStyles as styles,
  ProfessionalEditProfileStyles as editStyles,
} from './ProfessionalProfileFormStyles';

/**
 * Each flag is a form field name and also the end of the row's test id. The const assertion keeps
 * the names as literals, which Controller needs to type-check them.
 */
const FLAGS = [
  { flag: 'showEmail', label: 'Email address' },
  { flag: 'showPhone', label: 'Phone number' },
  { flag: 'showAddress', label: 'Business address' },
] as const;

interface ContactVisibilityBlockProps {
  control: Control<ProfessionalProfileValues>;
  /** The edit form outlines a box that is off. */
  outlineOff: boolean;
  testID: string;
}

/** Which contact details owners may see: one checkbox each. */
export function ContactVisibilityBlock({ control, outlineOff, testID }: ContactVisibilityBlockProps) {
  return (
    <View style={styles.block}>
      <SemiBoldText style={styles.blockTitle}>Contact details owners can see</SemiBoldText>
      {FLAGS.map(({ flag, label }) => (
        <Controller
          key={flag}
          control={control}
          name={flag}
          render={({ field }) => {
            // Anything but true counts as off, so a field still undefined shows unticked and the
            // first press writes true.
            const on = field.value === true;
            return (
              <Pressable
                style={styles.flagRow}
                onPress={() => field.onChange(!on)}
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                accessibilityState={{ checked: on }}
                aria-checked={on}
                testID={`${testID}.${flag}`}
              >
                <View style={[styles.flagBox, outlineOff && !on && editStyles.flagBoxOff, on && styles.flagBoxOn]}>
                  {on ? <SVG.Check width={22} height={22} /> : null}
                </View>
                <RegularText style={styles.value}>{label}</RegularText>
              </Pressable>
            );
          }}
        />
      ))}
    </View>
  );
}
