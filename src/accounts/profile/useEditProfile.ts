import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useEffect } from 'react';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { makeRequest, Methods, URLS } from '@/core/api';
import { showOutcome, useAction, useInFlight } from '@/core/hooks';
import {
  useAutocompleteLocationField,
  useResolvedLocation,
  type LocationFieldName,
  type LocationRecord,
} from '@/core/location';
import { SCREENS, type OwnerStackNavigation } from '@/core/navigation';
import { getBaseProfileFormValues, type ProfileData, type ProfileFormValues } from '@/core/profile';
import { useAuthStore, useLoadingStore } from '@/core/store';
import { UpdateProfileSchema, textOf } from '@/core/validation';
import type { CountryRecord } from '@/ui';

export const GENDERS = ['MALE', 'FEMALE', 'OTHER'] as const;

export const EDIT_PROFILE_MSG = {
  SAVE_FAILED: 'Unable to update profile. Please try again.',
} as const;

export interface EditProfileForm extends ProfileFormValues {
  gender: string;
}

/** The editor's navigator; the form leaves through it for the profile screen below. */
export type EditProfileNavigation = Pick<OwnerStackNavigation<typeof SCREENS.EditProfileScreen>, 'navigate'>;

/** A coordinate that names a position: present, and neither 0 nor an empty text. */
const isSetCoordinate = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';

// Values go to the server as typed: the schema only checks them.
const resolver = yupResolver(UpdateProfileSchema, undefined, { raw: true }) as unknown as Resolver<EditProfileForm>;

function formValuesOf(user: ProfileData['user']): EditProfileForm {
  return { ...getBaseProfileFormValues(user), gender: textOf(user?.gender) };
}

/** The owner's profile form: its values, the address kept in step with its position, and the save. */
export function useEditProfile(profileData: ProfileData | undefined, navigation: EditProfileNavigation | undefined) {
  const storedUser = profileData?.user ?? undefined;
  const form = useForm<EditProfileForm>({
    resolver,
    mode: 'onTouched',
    defaultValues: {
      ...formValuesOf(undefined),
      countryCode: storedUser?.countryCode ?? undefined,
      countrySortName: storedUser?.countrySortName ?? undefined,
    },
  });
  const { control, reset, setValue, handleSubmit } = form;
  const { begin, end, running: isSaving } = useInFlight();
  const save = useAction({ failure: EDIT_PROFILE_MSG.SAVE_FAILED, success: '' });
  const setLoading = useLoadingStore((state) => state.setLoading);
  const resolveLocation = useResolvedLocation({ setLoading });

  useEffect(() => {
    reset(formValuesOf(profileData?.user));
  }, [profileData, reset]);

  const setFieldValue = useCallback(
    (field: LocationFieldName, value: string | number) => setValue(field, value),
    [setValue],
  );
  const address = useWatch({ control, name: 'address' });
  const onAddressChange = useAutocompleteLocationField({ currentAddress: address, setFieldValue });

  const onSelectCountry = useCallback(
    (country: CountryRecord) => {
      const first = country.callingCode[0];
      if (!first) return;
      setValue('countryCode', `+${first}`);
      setValue('countrySortName', country.cca2);
    },
    [setValue],
  );

  const submitForm = async (values: EditProfileForm) => {
    if (!begin()) return;
    Keyboard.dismiss();
    try {
      const fullName = textOf(values.fullName).trim();
      const gender = textOf(values.gender).toUpperCase();
      const bio = textOf(values.bio).trim();
      const typedAddress = textOf(values.address).trim();
      const changed = typedAddress !== textOf(storedUser?.address).trim();
      const pick = (formValue: unknown, storedValue: unknown) => {
        if (changed) return formValue ?? 0;
        if (isSetCoordinate(formValue)) return formValue;
        return isSetCoordinate(storedValue) ? storedValue : 0;
      };
      const latitude = pick(values.latitude, storedUser?.latitude) as number | string;
      const longitude = pick(values.longitude, storedUser?.longitude) as number | string;
      const lookup = await resolveLocation({ address: typedAddress, latitude, longitude, setFieldValue });
      if (!lookup.ok) {
        // Nothing is sent; the form keeps what was typed.
        showOutcome('error', lookup.message);
        return;
      }
      // A position that needed no lookup comes back as held; only one held as numbers is sent.
      const resolved = lookup.location;

      const body: Record<string, unknown> = {
        fullName,
        email: textOf(values.email).trim(),
        address: resolved.address,
        countrySortName: values.countrySortName,
        countryCode: values.countryCode,
        phone: values.phone,
        bio,
      };
      if (gender !== '') body.gender = gender;
      if (typeof resolved.latitude === 'number') body.latitude = resolved.latitude;
      if (typeof resolved.longitude === 'number') body.longitude = resolved.longitude;

      await save.run(() => makeRequest({ method: Methods.PUT, endpoint: URLS.MY_PROFILE, data: body }), {
        onSuccess: async () => {
          const { userData, authToken } = useAuthStore.getState();
          const phoneChanged =
            textOf(values.phone) !== textOf(storedUser?.phone) ||
            textOf(values.countryCode) !== textOf(storedUser?.countryCode);
          await useAuthStore.getState().setUserData({
            // The store's own record wins over the copy the editor was opened with; the edit wins over both.
            user: {
              ...(storedUser ?? {}),
              ...(userData ?? {}),
              fullName,
              email: values.email,
              address: resolved.address,
              latitude: resolved.latitude,
              longitude: resolved.longitude,
              countrySortName: values.countrySortName,
              countryCode: values.countryCode,
              phone: values.phone,
              bio,
              gender,
              // The server's formatting of the old number would otherwise show until the next load.
              ...(phoneChanged ? { formattedPhone: '' } : {}),
            },
            token: authToken,
          });
          // Back to the profile screen below, closing the editor, rather than a second profile on top.
          navigation?.navigate(SCREENS.Profile, undefined, { pop: true });
        },
      });
    } finally {
      end();
    }
  };

  return {
    form,
    isSaving,
    onAddressChange: onAddressChange as (value: string | LocationRecord) => void,
    onSelectCountry,
    setGender: (gender: string) => setValue('gender', gender, { shouldDirty: true }),
    save: () => handleSubmit(submitForm)(),
  };
}
