/*
 * Shows the chosen profession in a pressable row and unfolds the list of choices below it. Whether
 * the list is open is local state, while the choice lives in the form's profession field as an
 * array of ids. Picking an option writes its id and closes the list, and professionChoiceText
 * turns the ids and the list into the text shown.
 */
import { useState } from 'react';
import { Controller, type Control } from 'react-hook-form';
import { Pressable, ScrollView, View } from 'react-native';

import type { Profession } from '@/core/profile';
import { ErrorText, MediumText, RegularText, SVG } from '@/ui';

import { professionChoiceText, type ProfessionalProfileValues } from './professionalProfileForm';
import { CompleteProfileScreenStyles as styles } from './ProfessionalProfileFormStyles';

interface ProfessionPickerProps {
  control: Control<ProfessionalProfileValues>;
  /**
   * May be empty, for instance before the list has arrived; the opened list then shows "No Data".
   */
  professions: readonly Profession[];
  testID: string;
}

/** The profession, one of the server's list, picked from a list that opens under the field. */
export function ProfessionPicker({ control, professions, testID }: ProfessionPickerProps) {
  const [open, setOpen] = useState(false);
  // The error text needs both a failed rule and a submitted form, so a picker not yet filled in
  // shows no complaint before the first submission.
  return (
    <Controller
      control={control}
      name="profession"
      render={({ field, fieldState, formState }) => (
        <View style={styles.block}>
          <Pressable
            style={styles.pickerRow}
            onPress={() => setOpen((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel="Select Profession"
            aria-expanded={open}
            testID={`${testID}.profession`}
          >
            <View>
              <RegularText style={styles.smallLabel}>Select Profession</RegularText>
              <MediumText style={styles.value} testID={`${testID}.profession.value`}>
                {professionChoiceText(field.value ?? [], professions)}
              </MediumText>
            </View>
            <SVG.DownArrow />
          </Pressable>
          {open ? (
            <ScrollView style={styles.pickerList} nestedScrollEnabled testID={`${testID}.profession.list`}>
              {professions.length === 0 ? (
                <RegularText style={[styles.pickerItem, styles.value]}>No Data</RegularText>
              ) : (
                professions.map((profession) => (
                  <Pressable
                    key={String(profession.id)}
                    style={styles.pickerItem}
                    onPress={() => {
                      // The new array replaces the old one, which keeps the choice single: with
                      // [3] held, picking id 1 leaves [1], not [3, 1].
                      field.onChange([profession.id]);
                      setOpen(false);
                    }}
                    accessibilityRole="button"
                    accessibilityLabel={profession.title}
                    testID={`${testID}.profession.option.${profession.id}`}
                  >
                    <RegularText style={styles.value}>{profession.title}</RegularText>
                  </Pressable>
                ))
              )}
            </ScrollView>
          ) : null}
          {formState.isSubmitted && fieldState.error?.message ? (
            <ErrorText style={styles.error} testID={`${testID}.profession.error`}>
              {fieldState.error.message}
            </ErrorText>
          ) : null}
        </View>
      )}
    />
  );
}
