import { View } from 'react-native';

import { RegularText } from '@/ui';

import { professionalName, type ProfessionalSummary } from './ProfessionalSummary';

export interface ProfessionalsCartProps {
  item: ProfessionalSummary;
  /** The row's position; the card does not read it. */
  index?: number;
  /** Called after each successful change of the favourite. */
  onRefresh?: () => void;
}

/** One professional in the owner's lists, with the favourite heart. */
export function ProfessionalsCart({ item }: ProfessionalsCartProps) {
  // Drawn in full by the discovery work.
  return (
    <View>
      <RegularText>{professionalName(item)}</RegularText>
    </View>
  );
}
