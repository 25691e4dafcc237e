import { useCallback, useState } from 'react';
import type { FieldErrors } from 'react-hook-form';

import { makeRequest, Methods, URLS } from '@/core/api';
import { isIdentifyingKey, useAction } from '@/core/hooks';
import { hasUsableCoordinates, useAutocompleteLocationField, type LocationRecord } from '@/core/location';
import type { PreValue } from '@/core/navigation';
import { setRoot } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { getBaseProfileFormValues } from '@/core/profile';
import { UserRole } from '@/core/roles';
import { useAuthStore, useRoleStore, type UserRecord } from '@/core/store';
import { textOf } from '@/core/validation';

import {
  PLACE_FIELDS,
  PROFESSIONAL_PROFILE_MSG,
  ratesOf,
  sharedFieldsOf,
  type ProfessionalProfileValues,
} from './professionalProfileForm';
import { useProfessionalProfileForm } from './useProfessionalProfileForm';

type MergedRecord = Record<string, unknown>;

function numberOrZero(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}

/** The completion form's start: the merged record's values, its professions, and no uploads yet. */
export function completionValuesOf(merged: MergedRecord): ProfessionalProfileValues {
  return {
    ...getBaseProfileFormValues(merged),
    workingRangeMiles: textOf(merged.workingRangeMiles),
    latitude: numberOrZero(merged.latitude),
    longitude: numberOrZero(merged.longitude),
    address: textOf(merged.address),
    profession: Array.isArray(merged.profession) ? (merged.profession as ProfessionalProfileValues['profession']) : [],
    identificationIdImage: [],
    gallery: [],
  };
}

/** True when the record already says where the professional works, so the form need not ask again. */
export function holdsPlace(merged: MergedRecord): boolean {
  const range = merged.workingRangeMiles;
  return (
    Array.isArray(merged.profession) &&
    merged.profession.length > 0 &&
    textOf(merged.address).trim() !== '' &&
    hasUsableCoordinates(merged.latitude, merged.longitude) &&
    range !== undefined &&
    range !== null &&
    range !== ''
  );
}

type CompleteAnswer = (UserRecord & { user?: UserRecord; token?: string | null }) | null | undefined;

/** The answer's user (its `user`, else the answer itself), or null when it has no id to be a session. */
function userOf(data: CompleteAnswer): UserRecord | null {
  const user = data?.user ?? data;
  return user && typeof user === 'object' && isIdentifyingKey(user.id) ? user : null;
}

/**
 * The first-time professional profile: built once from the signed-in user with the route's `preValue`
 * laid over it; one request sends it all, and the app restarts in professional mode.
 */
export function useCompleteProfile(preValue: PreValue | undefined) {
  const [merged] = useState<MergedRecord>(() => ({
    ...(useAuthStore.getState().userData ?? {}),
    ...(preValue ?? {}),
  }));
  const shared = useProfessionalProfileForm(() => completionValuesOf(merged));
  const { form, setFieldValue } = shared;
  const completion = useAction({ failure: PROFESSIONAL_PROFILE_MSG.COMPLETE_FAILED, success: '' });
  const [placeFieldsShown, setPlaceFieldsShown] = useState(() => !holdsPlace(merged));

  const applyPick = useAutocompleteLocationField({ currentAddress: null, setFieldValue });
  // Every typed change drops the position, so a typed address is always looked up at submission.
  const onAddressChange = useCallback(
    (value: string | LocationRecord) => {
      if (typeof value === 'string') {
        setFieldValue('address', value);
        setFieldValue('latitude', 0);
        setFieldValue('longitude', 0);
        return;
      }
      applyPick(value);
    },
    [setFieldValue, applyPick],
  );

  // A held value that breaks a rule shows its field, so the message has a place and SUBMIT is never silent.
  const onInvalid = (errors: FieldErrors<ProfessionalProfileValues>) => {
    if (PLACE_FIELDS.some((field) => errors[field])) setPlaceFieldsShown(true);
  };

  const send = async (values: ProfessionalProfileValues) => {
    if (completion.isRunning()) return;
    const place = await shared.locate(values);
    if (!place) return;
    const body = {
      avatar: textOf(values.avatar),
      bio: textOf(values.bio),
      ...ratesOf(values.serviceCostVariants),
      latitude: place.latitude,
      longitude: place.longitude,
      address: place.address,
      ...sharedFieldsOf(values),
    };
    await completion.run(
      async () => {
        const response = await makeRequest<CompleteAnswer>({
          method: Methods.POST,
          endpoint: URLS.COMPLETE_PROFILE,
          data: body,
        });
        // A user without an id is no session: storing it would sign the professional out without a word.
        if (response.success && !userOf(response.data)) throw new Error('no user in the answer');
        return response;
      },
      {
        onSuccess: async (data) => {
          const user = userOf(data)!;
          const { authToken, setUserData } = useAuthStore.getState();
          // The user first, then the role: with the old user (an owner only) stored, the role gate would
          // put "OWNER" back the moment "PROFESSIONAL" is set.
          await setUserData({ user, token: data?.token || authToken });
          await useRoleStore.getState().setActiveRole(UserRole.PROFESSIONAL);
          setRoot(SCREENS.AppNavigator);
        },
      },
    );
  };

  return {
    ...shared,
    form,
    placeFieldsShown,
    onAddressChange,
    submit: shared.submitWith(send, onInvalid),
  };
}
