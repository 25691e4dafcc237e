import { useCallback, useEffect, useRef, useState } from 'react';

import type { HorseProfile, HorseShare } from '@/care';
import { makeRequest, Methods, URLS } from '@/core/api';
import { recordsOf, useBusyOverlay, useInFlight, useRequestGuard } from '@/core/hooks';
import type { ShareHorseParams } from '@/core/navigation';
import { CommonService } from '@/ui';

import { isSelectedProfessional } from './horseForm';
import { HORSE_TEXT } from './horseText';

export const SHARE_UNKNOWN = 'Unable to check whether this horse is shared. Please try again.';

/**
 * Horse id (as text) → the share the selected professional holds on it, null when it holds none, and
 * undefined when its shares could not be read: such a horse is neither offered a share nor a revoke.
 */
export type ShareTable = Record<string, HorseShare | null | undefined>;

const keyOf = (id: unknown) => String(id);
const hasId = (record: unknown): record is HorseShare & { id: number | string } => {
  const id = (record as HorseShare | null)?.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
};

/**
 * The selected professional's share among a horse's shares. A share without an id could never be
 * revoked, so it does not count as one the screen can show.
 */
function shareFor(shares: unknown, professionalId: string): HorseShare | null {
  if (!Array.isArray(shares)) return null;
  const found = shares.find(
    (share: HorseShare | null) => hasId(share) && keyOf(share?.professionalId) === professionalId,
  ) as HorseShare | undefined;
  return found ?? null;
}

/** The horse's share for the professional, null for none, undefined when the shares could not be read. */
async function readShare(horseId: HorseProfile['id'], professionalId: string): Promise<HorseShare | null | undefined> {
  try {
    const response = await makeRequest<HorseShare[]>({ method: Methods.GET, endpoint: URLS.HORSE_SHARES(horseId) });
    if (!response.success || !Array.isArray(response.data)) return undefined;
    return shareFor(response.data, professionalId);
  } catch {
    return undefined;
  }
}

/** The owner's horse profiles: the list, and sharing each with one professional. */
export function useMyHorses(params: ShareHorseParams | undefined) {
  const rawProfessionalId = params?.selectedProfessionalId;
  const shareMode = isSelectedProfessional(rawProfessionalId);
  const professionalId = shareMode ? keyOf(rawProfessionalId).trim() : '';
  const professionalName = params?.selectedProfessionalName?.trim() || 'this professional';

  const [horses, setHorses] = useState<HorseProfile[]>([]);
  const [shares, setShares] = useState<ShareTable>({});
  const [sharingHorseId, setSharingHorseId] = useState<string | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const loadGuard = useRequestGuard();
  const loadOverlay = useBusyOverlay('load');
  const sharing = useInFlight();
  // Shares changed in the screen after a load began win over what that load read.
  const shareEdits = useRef(new Map<string, number>());
  const shareEditCount = useRef(0);

  const fetchHorseShares = useCallback(
    async (listed: HorseProfile[]): Promise<ShareTable> => {
      const found = await Promise.all(listed.map((horse) => readShare(horse.id, professionalId)));
      return Object.fromEntries(listed.map((horse, index) => [keyOf(horse.id), found[index]]));
    },
    [professionalId],
  );

  const loadHorses = useCallback(
    async (quiet: boolean) => {
      const ticket = loadGuard.start();
      const editsBefore = shareEditCount.current;
      const raised = quiet ? null : loadOverlay.raise();
      try {
        const response = await makeRequest<HorseProfile[]>({ method: Methods.GET, endpoint: URLS.HORSES });
        if (!loadGuard.isCurrent(ticket)) return;
        if (!response.success) {
          setLoadFailed(true);
          CommonService.showToastError(response.message || HORSE_TEXT.loadFailed);
          return;
        }
        const listed = recordsOf<HorseProfile>(response.data);
        if (!shareMode) {
          setLoadFailed(false);
          setHorses(listed);
          return;
        }
        // The cards and their shares arrive together, so no card shows a share state it has not read.
        const table = await fetchHorseShares(listed);
        if (!loadGuard.isCurrent(ticket)) return;
        setLoadFailed(false);
        setHorses(listed);
        setShares((current) => {
          const next = { ...table };
          for (const [horse, edit] of shareEdits.current) {
            if (edit > editsBefore && horse in next) next[horse] = current[horse];
          }
          return next;
        });
      } catch {
        if (!loadGuard.isCurrent(ticket)) return;
        setLoadFailed(true);
        CommonService.showToastError(HORSE_TEXT.loadFailed);
      } finally {
        loadOverlay.lower(raised);
      }
    },
    [loadGuard, loadOverlay, shareMode, fetchHorseShares],
  );

  // On opening, and again for another selected professional (loadHorses changes with the id).
  useEffect(() => {
    const opening = async () => loadHorses(false);
    void opening();
  }, [loadHorses]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadHorses(true);
    } finally {
      setRefreshing(false);
    }
  }, [loadHorses]);

  const handleShareHorse = useCallback(
    async (horse: HorseProfile) => {
      if (!shareMode) return;
      const horseKey = keyOf(horse.id);
      const held = shares[horseKey];
      const revoking = hasId(held);
      if (held === undefined) {
        // Not known whether the horse is shared: look again rather than guess.
        await sharing.run(async () => {
          setSharingHorseId(horseKey);
          try {
            const found = await readShare(horse.id, professionalId);
            if (found === undefined) CommonService.showToastError(SHARE_UNKNOWN);
            else setShares((current) => ({ ...current, [horseKey]: found }));
          } finally {
            setSharingHorseId(null);
          }
        });
        return;
      }
      await sharing.run(async () => {
        setSharingHorseId(horseKey);
        const failed = revoking ? HORSE_TEXT.revokeFailed : HORSE_TEXT.shareFailed;
        try {
          const response = revoking
            ? await makeRequest({
                method: Methods.POST,
                endpoint: URLS.HORSE_SHARE_REVOKE(horse.id, held.id),
                data: {},
              })
            : await makeRequest<HorseShare>({
                method: Methods.POST,
                endpoint: URLS.HORSE_SHARES(horse.id),
                data: { professionalId },
              });
          if (!response.success) {
            CommonService.showToastError(response.message || failed);
            return;
          }
          CommonService.showToastSuccess(response.message || (revoking ? HORSE_TEXT.revoked : HORSE_TEXT.shared));
          // An answer without the new share's id is read again, so the card never offers a second
          // share nor holds a revoke it cannot send.
          const next = revoking
            ? null
            : hasId(response.data)
              ? (response.data as HorseShare)
              : await readShare(horse.id, professionalId);
          shareEditCount.current += 1;
          shareEdits.current.set(horseKey, shareEditCount.current);
          setShares((current) => ({ ...current, [horseKey]: next }));
        } catch {
          CommonService.showToastError(failed);
        } finally {
          setSharingHorseId(null);
        }
      });
    },
    [shareMode, shares, sharing, professionalId],
  );

  return {
    shareMode,
    professionalName,
    horses,
    /** The last load failed: with no horse listed, the error state shows rather than the empty one. */
    loadFailed,
    shares,
    sharingHorseId,
    sharingBusy: sharing.running,
    refreshing,
    onRefresh,
    /** Loads the list again without the overlay (after the form saved or deleted a horse). */
    reload: useCallback(() => loadHorses(true), [loadHorses]),
    handleShareHorse,
  };
}

export type MyHorses = ReturnType<typeof useMyHorses>;
