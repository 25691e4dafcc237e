import {
  getPrimaryServiceCost,
  normalizeServiceCostVariants,
  type Profession,
  type ProfileFormValues,
  type ServiceCostVariant,
} from '@/core/profile';

export type ProfessionId = Profession['id'];

/** The professional profile form: the shared profile values, the professions and the two upload lists. */
export interface ProfessionalProfileValues extends ProfileFormValues {
  profession: ProfessionId[];
  /** Media keys of identity documents, in the order added. */
  identificationIdImage: string[];
  /** Media keys of gallery pictures, in the order added. */
  gallery: string[];
}

export const MAX_ID_DOCUMENTS = 4;
export const MAX_GALLERY_PICTURES = 5;

export const PROFESSIONAL_PROFILE_MSG = {
  PROFESSIONS_FAILED: 'Unable to load professions.',
  TOO_MANY_DOCUMENTS: 'You cannot select more than 4 files.',
  TOO_MANY_PICTURES: 'You cannot select more than 5 images.',
  COMPLETE_FAILED: 'Unable to complete professional profile. Please try again.',
  UPDATE_FAILED: 'Unable to update professional profile. Please try again.',
} as const;

/** The fields that say where the professional works; the completion form hides them when all are held. */
export const PLACE_FIELDS = ['profession', 'address', 'workingRangeMiles'] as const;

/** The profession picker's text: the chosen profession's title, or why there is none to show. */
export function professionChoiceText(chosen: readonly ProfessionId[], professions: readonly Profession[]): string {
  if (chosen.length === 0) return 'Select Profession';
  return professions.find((profession) => profession.id === chosen[0])?.title ?? 'Selected Profession';
}

/** The fields both profile requests end with, in their order: the travel range as a number, the flags and lists. */
export function sharedFieldsOf(values: ProfessionalProfileValues) {
  return {
    workingRangeMiles: Number(String(values.workingRangeMiles ?? '').trim()),
    showEmail: values.showEmail,
    showPhone: values.showPhone,
    showAddress: values.showAddress,
    profession: values.profession,
    identificationIdImage: values.identificationIdImage,
    gallery: values.gallery,
  };
}

/** The rates as sent, and the one cost sent beside them (the lowest). */
export function ratesOf(rows: ProfileFormValues['serviceCostVariants']): {
  serviceCost: number;
  serviceCostVariants: ServiceCostVariant[];
} {
  const serviceCostVariants = normalizeServiceCostVariants(rows);
  return { serviceCost: getPrimaryServiceCost(serviceCostVariants), serviceCostVariants };
}
