import type { ReactElement } from 'react';

export interface ScreenLayoutProps {
  children: ReactElement;
}

/**
 * A navigator's `screenLayout` that freezes a screen while it is hidden: none on the phones, whose
 * native screens the system sets aside (see the web file).
 */
export const freezeWhenHidden: ((props: ScreenLayoutProps) => ReactElement) | undefined = undefined;
