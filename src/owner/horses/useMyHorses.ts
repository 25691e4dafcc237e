import { useCallback, useRef, useState } from 'react';

import type { HorseProfile, HorseShare } from '@/care';
import { makeRequest, Methods, URLS, type ApiResponse } from '@/core/api';
import { recordsOf, showOutcome, useAction, useHeldState, useResource, type TapEvent } from '@/core/hooks';
import type { ShareHorseParams } from '@/core/navigation';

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

/** A read of shares that tells nothing: every failure of it is said with the same text. */
const UNREAD: ApiResponse<never> = { success: false, message: '', data: '' };

/** The horse's share for the professional (null for none), or a failure when the shares could not be read. */
async function readShare(horseId: HorseProfile['id'], professionalId: string): Promise<ApiResponse<HorseShare | null>> {
  const response = await makeRequest<HorseShare[]>({ method: Methods.GET, endpoint: URLS.HORSE_SHARES(horseId) });
  if (!response.success || !Array.isArray(response.data)) return UNREAD;
  return { ...response, data: shareFor(response.data, professionalId) };
}

interface HorsesAnswer {
  listed: HorseProfile[];
  /** In share mode, each listed horse's share as read with the list. */
  table: ShareTable | null;
  /** How many share edits the screen had made when the load began. */
  editsBefore: number;
}

const NO_HORSES: HorsesAnswer = { listed: [], table: null, editsBefore: 0 };

/** The owner's horse profiles: the list, and sharing each with one professional. */
export function useMyHorses(params: ShareHorseParams | undefined) {
  const rawProfessionalId = params?.selectedProfessionalId;
  const shareMode = isSelectedProfessional(rawProfessionalId);
  const professionalId = shareMode ? keyOf(rawProfessionalId).trim() : '';
  const professionalName = params?.selectedProfessionalName?.trim() || 'this professional';

  // Read at once by the press, so a press acts on the share the last answer left.
  const [shares, setShares, sharesNow] = useHeldState<ShareTable>({});
  const [sharingHorseId, setSharingHorseId] = useState<string | null>(null);
  const sharing = useAction();
  // Shares changed in the screen after a load began win over what that load read.
  const shareEdits = useRef(new Map<string, number>());
  const shareEditCount = useRef(0);

  const fetchHorses = useCallback(async (): Promise<ApiResponse<HorsesAnswer>> => {
    const editsBefore = shareEditCount.current;
    const response = await makeRequest<HorseProfile[]>({ method: Methods.GET, endpoint: URLS.HORSES });
    if (!response.success) return response;
    const listed = recordsOf<HorseProfile>(response.data);
    if (!shareMode) return { ...response, data: { listed, table: null, editsBefore } };
    // The cards and their shares arrive together, so no card shows a share state it has not read.
    const found = await Promise.all(listed.map((horse) => readShare(horse.id, professionalId)));
    const table: ShareTable = Object.fromEntries(
      listed.map((horse, index) => {
        const read = found[index];
        return [keyOf(horse.id), read.success ? read.data : undefined];
      }),
    );
    return { ...response, data: { listed, table, editsBefore } };
  }, [shareMode, professionalId]);

  const applyShares = useCallback(
    ({ table, editsBefore }: HorsesAnswer) => {
      if (!table) return;
      setShares((current) => {
        const next = { ...table };
        for (const [horse, edit] of shareEdits.current) {
          if (edit > editsBefore && horse in next) next[horse] = current[horse];
        }
        return next;
      });
      // Said once for the load, however many horses' shares could not be read.
      if (Object.values(table).some((share) => share === undefined)) showOutcome('error', SHARE_UNKNOWN);
    },
    [setShares],
  );

  // On opening, and again for another selected professional (the fetch changes with the id).
  const list = useResource<HorsesAnswer>(fetchHorses, {
    initial: NO_HORSES,
    overlay: true,
    banner: true,
    failure: HORSE_TEXT.loadFailed,
    keepErrorWhileLoading: true,
    onLoaded: applyShares,
  });

  const handleShareHorse = useCallback(
    async (horse: HorseProfile, tap?: TapEvent) => {
      if (!shareMode || sharing.isRunning()) return;
      const horseKey = keyOf(horse.id);
      const held = sharesNow()[horseKey];
      const revoking = hasId(held);
      const started = () => setSharingHorseId(horseKey);
      if (held === undefined) {
        // Not known whether the horse is shared: look again rather than guess.
        await sharing.run(
          () => {
            started();
            return readShare(horse.id, professionalId);
          },
          {
            tap,
            failure: SHARE_UNKNOWN,
            onSuccess: (found) => setShares((current) => ({ ...current, [horseKey]: found })),
          },
        );
        setSharingHorseId(null);
        return;
      }
      await sharing.run(
        () => {
          started();
          return revoking
            ? makeRequest({ method: Methods.POST, endpoint: URLS.HORSE_SHARE_REVOKE(horse.id, held.id), data: {} })
            : makeRequest<HorseShare>({
                method: Methods.POST,
                endpoint: URLS.HORSE_SHARES(horse.id),
                data: { professionalId },
              });
        },
        {
          tap,
          failure: revoking ? HORSE_TEXT.revokeFailed : HORSE_TEXT.shareFailed,
          success: revoking ? HORSE_TEXT.revoked : HORSE_TEXT.shared,
          onSuccess: async (data) => {
            // An answer without the new share's id is read again, so the card never offers a second
            // share nor holds a revoke it cannot send.
            let next: HorseShare | null | undefined = null;
            if (!revoking) {
              if (hasId(data)) next = data as HorseShare;
              else {
                const read = await readShare(horse.id, professionalId);
                next = read.success ? read.data : undefined;
              }
            }
            shareEditCount.current += 1;
            shareEdits.current.set(horseKey, shareEditCount.current);
            setShares((current) => ({ ...current, [horseKey]: next }));
          },
        },
      );
      setSharingHorseId(null);
    },
    [shareMode, sharesNow, setShares, sharing, professionalId],
  );

  const { load, refresh } = list;
  return {
    shareMode,
    professionalName,
    horses: list.data.listed,
    /** The last load failed: with no horse listed, the error state shows rather than the empty one. */
    loadFailed: list.failed,
    shares,
    sharingHorseId,
    sharingBusy: sharing.running,
    refreshing: list.refreshing,
    onRefresh: useCallback(async () => {
      await refresh();
    }, [refresh]),
    /** Loads the list again without the overlay (after the form saved or deleted a horse). */
    reload: useCallback(async () => {
      await load('quiet');
    }, [load]),
    handleShareHorse,
  };
}

export type MyHorses = ReturnType<typeof useMyHorses>;
