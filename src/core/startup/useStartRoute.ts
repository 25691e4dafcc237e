import { useEffect, useState } from 'react';

import { hasStoredSession, validateSession, type GateHandle, type StartRoute } from './validateSession';

/** Runs the start-up gate once for the screen that holds it; the route to start on once known, else null. */
export function useStartRoute(loadRequest: GateHandle['loadRequest']): StartRoute | null {
  const [route, setRoute] = useState<StartRoute | null>(null);

  useEffect(() => {
    let active = true;
    void validateSession({ isActive: () => active, loadRequest }).then((next) => {
      if (active && next !== null) setRoute(next);
    });
    return () => {
      active = false;
    };
    // Read once: the gate runs for the first start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return route;
}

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
