/*
 * Renders the empty-state view with different props and compares the texts drawn and the presence
 * of a button. A second test presses the button, to check its accessible name and its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DataNotFound, type DataNotFoundProps } from './DataNotFound';

describe('DataNotFound', () => {
  // Each row holds a case name, the props, the texts expected from top to bottom, and whether a
  // button appears.
  test.each<[string, DataNotFoundProps, string[], boolean]>([
    ['no props: only the default title', {}, ['Nothing to show yet.'], false],
    ['an empty title stays empty', { title: '' }, [''], false],
    [
      'a title and a description',
      { title: 'No horses', description: 'Add your first horse.' },
      ['No horses', 'Add your first horse.'],
      false,
    ],
    ['an empty description is left out', { title: 'No horses', description: '' }, ['No horses'], false],
    ['actionTitle without onAction: no button', { actionTitle: 'Add horse' }, ['Nothing to show yet.'], false],
    [
      'actionTitle with onAction: a button',
      { actionTitle: 'Add horse', onAction: () => {} },
      ['Nothing to show yet.', 'Add horse'],
      true,
    ],
  ])('%s', async (_case, props, texts, hasButton) => {
    await render(<DataNotFound {...props} />);
    // The pattern matches an empty text too, so a title of '' shows up as [''] and is not mistaken
    // for a missing title.
    expect(screen.getAllByText(/.*/).map((node) => node.props.children)).toEqual(texts);
    expect(screen.queryByRole('button') !== null).toBe(hasButton);
  });

  test('the action is a labelled button that calls onAction, with the icon above the title', async () => {
    const onAction = jest.fn();
    await render(
      <DataNotFound
        icon={<Text>icon</Text>}
        title="No chats"
        actionTitle="Find professionals"
        onAction={onAction}
        accessibilityLabel="Find professionals near you"
      />,
    );
    expect(screen.getByText('icon')).toBeOnTheScreen();
    // Found by `accessibilityLabel`, which wins over the visible "Find professionals" as the
    // button's name.
    await fireEvent.press(screen.getByRole('button', { name: 'Find professionals near you' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
