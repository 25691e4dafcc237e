import { useState } from 'react';

import { useSingleFlight } from '@/core/hooks';
import { safeLogger } from '@/core/logger/safeLogger';
import { storeReview } from '@/core/platform/storeReview';

/**
 * "Rate My App": the platform's own store-review prompt, which alone can record a rating. Where there is
 * none (the browser, a phone without a store), the tab shows a note that says so instead of pretending.
 */
export function useRateApp() {
  const [isVisibleRate, setIsVisibleRate] = useState(false);

  const [rateApp] = useSingleFlight(async () => {
    try {
      const outcome = await storeReview.requestReview();
      safeLogger.info('account.rate_requested', { outcome });
      if (outcome === 'unavailable') setIsVisibleRate(true);
    } catch {
      setIsVisibleRate(true);
    }
  });

  return { isVisibleRate, setIsVisibleRate, rateApp };
}
