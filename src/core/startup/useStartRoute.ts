import { useEffect, useState } from 'react';

import { validateSession, type StartRoute } from './validateSession';

/** Runs the start-up gate once for the screen that holds it; the route to start on once known, else null. */
export function useStartRoute(): StartRoute | null {
  const [route, setRoute] = useState<StartRoute | null>(null);

  useEffect(() => {
    let active = true;
    void validateSession({ isActive: () => active }).then((next) => {
      if (active && next !== null) setRoute(next);
    });
    return () => {
      active = false;
    };
  }, []);

  return route;
}
