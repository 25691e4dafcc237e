/*
 * Loads the professions through the shared resource hook and hands back only the list, without its
 * loading or error state.
 */
import { makeRequest, Methods, URLS } from '@/core/api';
import { useResource } from '@/core/hooks';
import type { Profession } from '@/core/profile';

import { PROFESSIONAL_PROFILE_MSG } from './professionalProfileForm';

/**
 * Kept outside the hook, so the starting value has the same identity in every render.
 */
const NO_PROFESSIONS: Profession[] = [];

const fetchProfessions = () =>
  makeRequest<{ profession?: unknown }>({ method: Methods.GET, endpoint: URLS.PROFESSION_LIST_URL });

/** The server's professions, asked for once when the form is first shown, behind the busy overlay. */
export function useProfessionList(): Profession[] {
  const list = useResource<Profession[]>(fetchProfessions, {
    initial: NO_PROFESSIONS,
    overlay: true,
    banner: true,
    failure: PROFESSIONAL_PROFILE_MSG.PROFESSIONS_FAILED,
    // Null data, or a `profession` that is no array, gives an empty list; the entries themselves
    // are not checked.
    select: (data) => {
      const listed = (data as { profession?: unknown } | null)?.profession;
      return Array.isArray(listed) ? (listed as Profession[]) : [];
    },
  });
  return list.data;
}
