import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useAuthStore } from '@/core/store';

import { useAppointmentList } from './useAppointmentList';

/**
 * The owner's appointments. Page 0 loads whenever the tab gains focus with someone signed in, as well
 * as for each new user record: a booking announced by a notification opens this tab, and an empty list
 * has no "Sync" to press (nor, in the browser, a pull).
 */
export function useMyAppointments() {
  const userData = useAuthStore((state) => state.userData);
  const appointments = useAppointmentList('OWNER');
  const { reload, reset } = appointments.list;

  const seen = useRef(userData);
  useEffect(() => {
    if (seen.current === userData) return;
    seen.current = userData;
    if (userData) void reload();
    else reset();
  }, [userData, reload, reset]);

  useFocusEffect(
    useCallback(() => {
      if (useAuthStore.getState().userData) void reload();
    }, [reload]),
  );

  return { ...appointments, signedIn: Boolean(userData) };
}
