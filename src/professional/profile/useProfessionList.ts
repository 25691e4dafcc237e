/*
 * Loads the professions into local state and returns an empty list until they arrive. A failure
 * shows a toast and leaves the list empty, with no retry here.
 */
import { useEffect, useState } from 'react';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useBusyOverlay } from '@/core/hooks';
import type { Profession } from '@/core/profile';
import { CommonService } from '@/ui';

import { PROFESSIONAL_PROFILE_MSG } from './professionalProfileForm';

/** The server's professions, asked for once when the form is first shown, behind the busy overlay. */
export function useProfessionList(): Profession[] {
  const [professions, setProfessions] = useState<Profession[]>([]);
  const busy = useBusyOverlay('load');

  // The effect depends on `busy`, so a new `busy` identity would send the request again.
  useEffect(() => {
    const raised = busy.raise();
    void (async () => {
      try {
        const response = await makeRequest<{ profession?: unknown }>({
          method: Methods.GET,
          endpoint: URLS.PROFESSION_LIST_URL,
        });
        if (response.success) {
          // The payload is untyped, so anything but an array becomes an empty list.
          const list = response.data?.profession;
          setProfessions(Array.isArray(list) ? (list as Profession[]) : []);
        } else {
          CommonService.showToastError(response.message);
        }
      } catch {
        CommonService.showToastError(PROFESSIONAL_PROFILE_MSG.PROFESSIONS_FAILED);
      } finally {
        // Runs on success and failure alike, giving back the value from `raise`.
        busy.lower(raised);
      }
    })();
  }, [busy]);

  return professions;
}
