import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAppointmentList, type Appointment } from '@/care';
import { makeRequest, Methods, URLS } from '@/core/api';
import { CommonService } from '@/ui';

const keyOf = (id: Appointment['id']) => String(id ?? '');

/**
 * The professional's appointments: page 0 on every focus of the tab, completion and removal. Completions
 * of different appointments run side by side; a second completion of one whose first still runs is
 * ignored, so the server is never asked twice to complete the same appointment.
 */
export function useProfessionalAppointments() {
  const appointments = useAppointmentList('PROFESSIONAL');
  const { reload } = appointments.list;

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const running = useRef(new Set<string>());
  const [completing, setCompleting] = useState<ReadonlySet<string>>(() => new Set());

  const completeAppointment = useCallback(
    async (id: Appointment['id']) => {
      const key = keyOf(id);
      if (running.current.has(key)) return;
      running.current.add(key);
      setCompleting(new Set(running.current));
      try {
        const response = await makeRequest({ method: Methods.POST, endpoint: URLS.APPOINTMENT_COMPLETE(key) });
        if (response.success) {
          CommonService.showToastSuccess(response.message);
          void reload();
        } else {
          CommonService.showToastError(response.message);
        }
      } finally {
        running.current.delete(key);
        setCompleting(new Set(running.current));
      }
    },
    [reload],
  );

  const isCompleting = useCallback((id: Appointment['id']) => completing.has(keyOf(id)), [completing]);

  return { ...appointments, completeAppointment, isCompleting };
}
