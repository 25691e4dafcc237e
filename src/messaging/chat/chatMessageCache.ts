import { useAuthStore } from '@/core/store';

import type { ChatViewMessage } from './chatTypes';

/** The last list of each conversation opened in this process, by chat id. */
export const chatMessageCache = new Map<number, ChatViewMessage[]>();

// One user's messages must never show to the next one on the same device.
let cachedFor = useAuthStore.getState().userData?.id;
useAuthStore.subscribe((state) => {
  const id = state.userData?.id;
  if (id === cachedFor) return;
  cachedFor = id;
  chatMessageCache.clear();
});
