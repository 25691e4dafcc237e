import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useState } from 'react';
import { useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { useBusyOverlay, useInFlight } from '@/core/hooks';
import { useResolvedLocation, type LocationFieldName, type ResolvedLocation } from '@/core/location';
import { useProfileFileUpload, type PickSource } from '@/core/media';
import { createEmptyServiceCostVariant } from '@/core/profile';
import { useLoadingStore } from '@/core/store';
import { SignUpSchema } from '@/core/validation';
import { CommonService, useParkedSheet } from '@/ui';

import {
  MAX_GALLERY_PICTURES,
  MAX_ID_DOCUMENTS,
  PROFESSIONAL_PROFILE_MSG,
  type ProfessionalProfileValues,
} from './professionalProfileForm';
import { useProfessionList } from './useProfessionList';

// Values stay as typed in the form; the schema only judges them, and the screens build what is sent.
const resolver = yupResolver(SignUpSchema, undefined, { raw: true }) as unknown as Resolver<ProfessionalProfileValues>;

type MediaList = 'identificationIdImage' | 'gallery';

/**
 * What the completion form and the edit form share: the values and their rules, the profession list,
 * the service-rate rows, the uploads with their limits, the avatar sheet, and the single flight of the
 * submission with its share of the busy overlay.
 */
export function useProfessionalProfileForm(initialValues: () => ProfessionalProfileValues) {
  const [defaultValues] = useState(initialValues);
  const form = useForm<ProfessionalProfileValues>({ resolver, mode: 'onTouched', defaultValues });
  const { control, getValues, setValue, trigger } = form;
  const submitted = form.formState.isSubmitted;
  const professions = useProfessionList();
  const setLoading = useLoadingStore((state) => state.setLoading);
  const upload = useProfileFileUpload({ setLoading });
  const resolveLocation = useResolvedLocation({ setLoading });
  const flight = useInFlight();
  const busy = useBusyOverlay();
  const sheet = useParkedSheet();
  const values = useWatch({ control }) as ProfessionalProfileValues;

  const setFieldValue = useCallback(
    (field: LocationFieldName, value: string | number) => setValue(field, value, { shouldDirty: true }),
    [setValue],
  );

  const setRates = (rows: ProfessionalProfileValues['serviceCostVariants']) => {
    setValue('serviceCostVariants', rows, { shouldDirty: true });
    // Errors are kept by position: after a row leaves, they are worked out again for the rows that stay.
    if (submitted) void trigger('serviceCostVariants');
  };
  const addRate = () => setRates([...getValues('serviceCostVariants'), createEmptyServiceCostVariant()]);
  const removeRate = (index: number) => {
    const rows = getValues('serviceCostVariants');
    setRates(rows.length <= 1 ? [createEmptyServiceCostVariant()] : rows.filter((_row, at) => at !== index));
  };

  const pickInto = async (source: PickSource, fieldKey: string, onUploaded: (key: string) => void) => {
    const outcome = await upload(source, { fieldKey, onUploaded });
    if (outcome?.ok === false) CommonService.showToastError(outcome.message);
  };
  const append = (list: MediaList) => (key: string) => setValue(list, [...getValues(list), key], { shouldDirty: true });

  const addDocument = () => {
    if (getValues('identificationIdImage').length >= MAX_ID_DOCUMENTS) {
      CommonService.showToastError(PROFESSIONAL_PROFILE_MSG.TOO_MANY_DOCUMENTS);
      return Promise.resolve();
    }
    return pickInto('document', 'identificationIdImage', append('identificationIdImage'));
  };
  const addPicture = () => {
    if (getValues('gallery').length >= MAX_GALLERY_PICTURES) {
      CommonService.showToastError(PROFESSIONAL_PROFILE_MSG.TOO_MANY_PICTURES);
      return Promise.resolve();
    }
    return pickInto('gallery', 'gallery', append('gallery'));
  };
  const removeMedia = (list: MediaList, key: string) =>
    setValue(
      list,
      getValues(list).filter((held) => held !== key),
      { shouldDirty: true },
    );

  // The picker opens once the sheet has gone: one opened over a closing sheet fails on some phones.
  const chooseAvatarSource = (source: 'camera' | 'gallery') =>
    sheet.choose(() => void pickInto(source, 'avatar', (key) => setValue('avatar', key, { shouldDirty: true })));

  /** The place to send: looked up when the form holds no position; null, with the reason shown, when it cannot be. */
  const locate = async (valid: ProfessionalProfileValues): Promise<ResolvedLocation | null> => {
    Keyboard.dismiss();
    const lookup = await resolveLocation({
      address: valid.address,
      latitude: valid.latitude,
      longitude: valid.longitude,
      setFieldValue,
    });
    if (lookup.ok) return lookup.location;
    CommonService.showToastError(lookup.message);
    return null;
  };

  /** Validates, then runs `send` once at a time; `onInvalid` hears which fields broke a rule. */
  const submitWith =
    (
      send: (values: ProfessionalProfileValues) => Promise<void>,
      onInvalid?: (errors: FieldErrors<ProfessionalProfileValues>) => void,
    ) =>
    () =>
      form.handleSubmit(async (valid) => {
        if (!flight.begin()) return;
        try {
          await send(valid);
        } finally {
          flight.end();
        }
      }, onInvalid)();

  return {
    form,
    values,
    professions,
    addRate,
    removeRate,
    addDocument,
    addPicture,
    removeMedia,
    sheetOpen: sheet.isOpen,
    openSheet: sheet.open,
    chooseAvatarSource,
    onSheetClosed: sheet.onClosed,
    setFieldValue,
    submitWith,
    locate,
    isSubmitting: flight.running,
    busy,
  };
}

export type ProfessionalProfileFormState = ReturnType<typeof useProfessionalProfileForm>;
