/*
 * Renders the rate rows from the watched form values, while each input writes to the form by its
 * position in the list. Rows are keyed by `clientId` and not by index, so a row keeps its mounted
 * inputs when an earlier one leaves. With three rows, removing index 0 turns the second into
 * `serviceCostVariants.0`, and its label then reads "Remove service rate 1". Adding and removing
 * go through the shared form hook, which puts an empty row in place of the last one removed.
 */
import { Pressable, View } from 'react-native';

import { TEXT_LIMITS } from '@/core/validation';
import { FormInput, MediumText, SemiBoldText, SVG } from '@/ui';

import { CompleteProfileScreenStyles as styles } from './ProfessionalProfileFormStyles';
import type { ProfessionalProfileFormState } from './useProfessionalProfileForm';

interface ServiceRatesBlockProps {
  /**
   * Supplies both the rows and the `control` the inputs register with; they must belong to the
   * same form, or the rows drawn and the text edited would drift apart.
   */
  state: ProfessionalProfileFormState;
  testID: string;
}

/** The service rates: a name and a price per row, each row removable, and a control that adds one. */
export function ServiceRatesBlock({ state, testID }: ServiceRatesBlockProps) {
  // Prices stay as typed text here; `ratesOf` normalizes the rows when a request is built.
  const { control } = state.form;
  return (
    <View style={styles.block}>
      <SemiBoldText style={styles.blockTitle}>Service rates</SemiBoldText>
      {(state.values.serviceCostVariants ?? []).map((row, index) => (
        <View key={row.clientId} style={styles.rateRow} testID={`${testID}.rate.${index}`}>
          <FormInput
            control={control}
            name={`serviceCostVariants.${index}.serviceName`}
            errorShown="submitted"
            type="text"
            label="Service"
            placeholder="Trim, half set, full set..."
            maxLength={TEXT_LIMITS.serviceName}
            testID={`${testID}.rate.${index}.name`}
          />
          <FormInput
            control={control}
            name={`serviceCostVariants.${index}.cost`}
            errorShown="submitted"
            type="text"
            label="Price"
            placeholder="Price"
            keyboardType="decimal-pad"
            rightIcon={<SVG.ServiceCost />}
            testID={`${testID}.rate.${index}.price`}
          />
          <View style={styles.rateActions}>
            <Pressable
              onPress={() => state.removeRate(index)}
              accessibilityRole="button"
              accessibilityLabel={`Remove service rate ${index + 1}`}
              testID={`${testID}.rate.${index}.remove`}
            >
              <MediumText style={styles.link}>Remove</MediumText>
            </Pressable>
          </View>
        </View>
      ))}
      <Pressable
        onPress={state.addRate}
        accessibilityRole="button"
        accessibilityLabel="Add service rate"
        testID={`${testID}.rate.add`}
      >
        <MediumText style={styles.link}>Add service rate</MediumText>
      </Pressable>
    </View>
  );
}
