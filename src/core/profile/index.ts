export {
  getBaseProfileFormValues,
  DEFAULT_COUNTRY_CODE,
  DEFAULT_COUNTRY_SORT_NAME,
  type ProfileFormValues,
} from './getBaseProfileFormValues';
export {
  createEmptyServiceCostVariant,
  getPrimaryServiceCost,
  normalizeServiceCostVariants,
  toServiceCostVariantFormValues,
  type ServiceCostVariant,
  type ServiceCostVariantRow,
} from './serviceCostVariants';
export type { Profession, ProfileData, ProfileMediaItem, ProfileUser } from './profileData';
