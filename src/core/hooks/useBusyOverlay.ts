import { useEffect, useState } from 'react';

import { useLoadingStore, type BusyKind } from '../store/useLoadingStore';

export interface BusyOverlay {
  /** Raises the app's counted busy overlay once; the id lowers exactly this raise. */
  raise(): number;
  /** Lowers one raise of this owner; an unknown, already lowered or absent id lowers nothing. */
  lower(id: number | null | undefined): void;
  /** Lowers everything this owner still holds raised, and nothing else. */
  lowerAll(): void;
  /** Runs `work` under the overlay, lowering it however `work` ends. */
  run<R>(work: () => Promise<R> | R): Promise<R>;
}

/**
 * One owner's share of the counted busy overlay (`useLoadingStore`), usable outside React too. Its
 * raises are all of one kind: a screen's own loads use "load", which leaves its back control usable.
 */
export function createBusyOverlay(kind: BusyKind = 'work'): BusyOverlay {
  const raised = new Set<number>();
  let nextId = 0;
  const overlay: BusyOverlay = {
    raise() {
      nextId += 1;
      raised.add(nextId);
      useLoadingStore.getState().setLoading(true, kind);
      return nextId;
    },
    lower(id) {
      if (id === null || id === undefined || !raised.delete(id)) return;
      useLoadingStore.getState().setLoading(false, kind);
    },
    lowerAll() {
      const count = raised.size;
      raised.clear();
      for (let index = 0; index < count; index += 1) useLoadingStore.getState().setLoading(false, kind);
    },
    async run(work) {
      const id = overlay.raise();
      try {
        return await work();
      } finally {
        overlay.lower(id);
      }
    },
  };
  return overlay;
}

/**
 * The component's own share of the busy overlay: every raise is lowered exactly once, when its work
 * settles or when the component unmounts, and unmounting lowers only what this component raised.
 */
export function useBusyOverlay(kind: BusyKind = 'work'): BusyOverlay {
  const [overlay] = useState(() => createBusyOverlay(kind));
  useEffect(() => () => overlay.lowerAll(), [overlay]);
  return overlay;
}
