import { useEffect } from 'react';

import { useAppointmentList } from '@/care';
import { useAuthStore } from '@/core/store';

/**
 * The owner's appointments. Page 0 loads when the tab is first shown with someone signed in and for each
 * new user record; showing the tab again reloads nothing (a pull, "Sync" or, in the browser, the header's
 * refresh button does).
 */
export function useMyAppointments() {
  const userData = useAuthStore((state) => state.userData);
  const appointments = useAppointmentList('OWNER');
  const { reload, reset } = appointments.list;

  useEffect(() => {
    if (userData) void reload();
    else reset();
  }, [userData, reload, reset]);

  return { ...appointments, signedIn: Boolean(userData) };
}
