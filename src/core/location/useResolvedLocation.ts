import { useCallback } from 'react';

import { hasUsableCoordinates, resolveLocationText } from './locationHelpers';
import { LOCATION_MSG } from './locationMessages';
import type { SetLocationFieldValue } from './useAutocompleteLocationField';

export interface ResolvedLocationOptions {
  /** The busy-overlay switch (`useLoadingStore.setLoading`). */
  setLoading: (flag: boolean) => void;
}

export interface ResolveLocationInput {
  address: string | null | undefined;
  latitude: number | string | null | undefined;
  longitude: number | string | null | undefined;
  setFieldValue: SetLocationFieldValue;
}

/**
 * The address and position to send. A looked-up position is numbers; a position the form already
 * held comes back as it was held (a coordinate stored as text stays text), so each form decides
 * what it sends.
 */
export interface ResolvedLocation {
  address: string;
  latitude: number | string;
  longitude: number | string;
}

/** The position to send, or the one text saying why there is none (for the caller to show). */
export type ResolvedLocationOutcome = { ok: true; location: ResolvedLocation } | { ok: false; message: string };

export type LocationResolver = (input: ResolveLocationInput) => Promise<ResolvedLocationOutcome>;

function givenOrZero(value: ResolveLocationInput['latitude']): number | string {
  return value ?? 0;
}

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text.trim() !== '' ? text : LOCATION_MSG.RESOLVE_FALLBACK;
}

/**
 * Makes sure a form has a position before it is sent: an address without one is looked up (behind
 * the busy overlay) and the result written into the form. A failure comes back with its message,
 * leaving the form as it was.
 */
export function useResolvedLocation({ setLoading }: ResolvedLocationOptions): LocationResolver {
  return useCallback<LocationResolver>(
    async ({ address, latitude, longitude, setFieldValue }) => {
      const trimmed = String(address ?? '').trim();
      // Nothing to look up: the coordinates go back exactly as given, only a missing one becoming 0.
      if (trimmed === '' || hasUsableCoordinates(latitude, longitude)) {
        return {
          ok: true,
          location: { address: trimmed, latitude: givenOrZero(latitude), longitude: givenOrZero(longitude) },
        };
      }
      setLoading(true);
      try {
        const record = await resolveLocationText(trimmed);
        setFieldValue('address', record.addresstext);
        setFieldValue('latitude', record.latitude);
        setFieldValue('longitude', record.longitude);
        return {
          ok: true,
          location: { address: record.addresstext, latitude: record.latitude, longitude: record.longitude },
        };
      } catch (error) {
        return { ok: false, message: messageOf(error) };
      } finally {
        setLoading(false);
      }
    },
    [setLoading],
  );
}
