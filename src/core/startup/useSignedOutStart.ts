import { useEffect, useState } from 'react';

import { hasStoredSession, storedSessionNow } from './hasStoredSession';

/** True once the stores show no stored session, false once they show one; null until then. */
export function useSignedOutStart(): boolean | null {
  // A browser's stores have usually restored before the first drawing: then no frame goes to a loader.
  const [signedOut, setSignedOut] = useState<boolean | null>(() => {
    const stored = storedSessionNow();
    return stored === null ? null : !stored;
  });

  useEffect(() => {
    if (signedOut !== null) return;
    let active = true;
    void hasStoredSession({ isActive: () => active }).then((stored) => {
      if (active) setSignedOut(!stored);
    });
    return () => {
      active = false;
    };
  }, [signedOut]);

  return signedOut;
}
