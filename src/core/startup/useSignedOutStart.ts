import { useEffect, useState } from 'react';

import { hasStoredSession } from './hasStoredSession';

/** True once the stores show no stored session, false once they show one; null until then. */
export function useSignedOutStart(): boolean | null {
  const [signedOut, setSignedOut] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    void hasStoredSession({ isActive: () => active }).then((stored) => {
      if (active) setSignedOut(!stored);
    });
    return () => {
      active = false;
    };
  }, []);

  return signedOut;
}
