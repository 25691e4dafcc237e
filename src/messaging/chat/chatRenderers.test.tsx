/*
 * Checks the composer's length limit at its edge, 4000 against 4001 characters, by calling the
 * toolbar renderer as a plain function and reading the props of the element it returns.
 */
import type { ReactElement } from 'react';

import { MESSAGE_TOO_LONG, renderInputToolbar } from './chatRenderers';

type ToolbarElement = ReactElement<{
  renderAccessory?: () => ReactElement<{ children: string }>;
  renderSend(props: { text: string; onSend(): void }): ReactElement<{ onSend?: () => void }>;
}>;

// The composer used to cut a 4001st character off without a word.
test.each([
  ['at the limit: sent, nothing said', 'x'.repeat(4000), true],
  ['past it: kept, said too long, and the send control sends nothing', 'x'.repeat(4001), false],
])('a message %s', (_case, text, sendable) => {
  const onSend = jest.fn();
  const toolbar = renderInputToolbar(() => {})({ text } as never) as ToolbarElement;
  const send = toolbar.props.renderSend({ text, onSend });
  // Comparing by identity proves that a sendable text gets the caller's own handler, not a wrapper
  // around it.
  expect(send.props.onSend === onSend).toBe(sendable);
  expect(toolbar.props.renderAccessory?.().props.children).toBe(sendable ? undefined : MESSAGE_TOO_LONG);
});
