import { useEffect, useRef } from 'react';
import { useWatch } from 'react-hook-form';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useAction } from '@/core/hooks';
import { hasUsableCoordinates, useAutocompleteLocationField, type LocationRecord } from '@/core/location';
import { DEFAULT_COUNTRY_SORT_NAME, getBaseProfileFormValues, type ProfileData } from '@/core/profile';
import { textOf } from '@/core/validation';

import {
  PROFESSIONAL_PROFILE_MSG,
  ratesOf,
  sharedFieldsOf,
  type ProfessionalProfileValues,
} from './professionalProfileForm';
import { useProfessionalProfileForm } from './useProfessionalProfileForm';

export const BACK_AFTER_SAVE_MS = 300;

/** The edit form before a profile is applied. */
export function blankEditValues(): ProfessionalProfileValues {
  return {
    ...getBaseProfileFormValues({ countrySortName: '' }),
    profession: [],
    identificationIdImage: [],
    gallery: [],
  };
}

/** The form of a loaded profile: its values, professions, documents and pictures, in their order. */
export function editValuesOf(profileData: ProfileData): ProfessionalProfileValues {
  return {
    ...getBaseProfileFormValues(profileData.user),
    profession: (profileData.userProfession ?? []).map((profession) => profession.id),
    identificationIdImage: (profileData.idsImages ?? []).map((item) => item.image),
    gallery: (profileData.galleryimages ?? []).map((item) => item.image),
  };
}

/** What the edit screen navigates with: back to the profile view. */
export interface ProfessionalEditNavigation {
  goBack(): void;
  canGoBack?(): boolean;
}

/** The professional's profile editor: the loaded profile as a form, sent back with PUT my-account/profile. */
export function useProfessionalEditProfile(
  profileData: ProfileData | undefined,
  navigation: ProfessionalEditNavigation | undefined,
) {
  const shared = useProfessionalProfileForm(blankEditValues);
  const { form, setFieldValue } = shared;
  const save = useAction({ failure: PROFESSIONAL_PROFILE_MSG.UPDATE_FAILED, success: '' });
  const { reset, control } = form;
  const address = useWatch({ control, name: 'address' });
  const onAddressChange = useAutocompleteLocationField({ currentAddress: address, setFieldValue });
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (profileData?.user) reset(editValuesOf(profileData));
  }, [profileData, reset]);

  // A back step still waiting when the screen has gone changes nothing.
  useEffect(
    () => () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  const send = async (values: ProfessionalProfileValues) => {
    if (save.isRunning()) return;
    const place = await shared.locate(values);
    if (!place) return;
    // Coordinates that needed no lookup go as the profile holds them (a number or a text); a lookup's are numbers.
    const asHeld = hasUsableCoordinates(values.latitude, values.longitude);
    const user = profileData?.user ?? undefined;
    const held = getBaseProfileFormValues(user);
    const body = {
      avatar: textOf(values.avatar),
      fullName: held.fullName,
      email: held.email,
      countryCode: held.countryCode,
      // A country code, as the calling-code picker and the server read it; never a language code.
      countrySortName: held.countrySortName || DEFAULT_COUNTRY_SORT_NAME,
      phone: held.phone,
      bio: textOf(values.bio),
      ...ratesOf(values.serviceCostVariants),
      address: place.address,
      latitude: asHeld ? values.latitude : place.latitude,
      longitude: asHeld ? values.longitude : place.longitude,
      ...sharedFieldsOf(values),
    };
    await save.run(() => makeRequest<unknown>({ method: Methods.PUT, endpoint: URLS.MY_PROFILE, data: body }), {
      onSuccess: () => {
        backTimer.current = setTimeout(() => {
          backTimer.current = null;
          if (navigation?.canGoBack?.() !== false) navigation?.goBack();
        }, BACK_AFTER_SAVE_MS);
      },
    });
  };

  return {
    ...shared,
    placeFieldsShown: true,
    onAddressChange: onAddressChange as (value: string | LocationRecord) => void,
    submit: () => shared.submitWith(send)(),
  };
}
