import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Freeze } from 'react-freeze';

// The browser's navigators hide a screen under a pushed one, or a tab not shown, with `display: none`.
// A list that draws while hidden measures its window as 0 x 0 and draws every row it holds (FlashList
// on the web), which stalls the screen being opened over it. Frozen, the hidden screen keeps its state
// and draws nothing until it is shown again, at its old size. The browser does not keep a list's scroll
// offset through it (it cuts it to the first layout's height): the kit's list puts its own back.
function FreezeWhenHidden({ children }: { children: ReactElement }) {
  // Told on the blur itself, before the browser lays the hidden screen out at 0 x 0.
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}

/** A navigator's `screenLayout` that freezes a screen while it is hidden. */
export function freezeWhenHidden({ children }: { children: ReactElement }): ReactElement {
  return <FreezeWhenHidden>{children}</FreezeWhenHidden>;
}
