/*
 * Drives the filter sheet through its rows, tabs and buttons, and checks what reaches
 * `applyFilterOnPress`. `renderSheet` mounts it with an optional applied filter and returns the
 * mock that records each hand-over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { DISTANCE_OPTIONS, type DiscoveryFilter } from './discoveryFilter';
import { FilterScreen } from './FilterScreen';

/**
 * Eight professions with ids 1 to 8, so `PROFESSIONS[0]` belongs to the row `filter.profession.1`.
 */
const PROFESSIONS = Array.from({ length: 8 }, (_, index) => ({ id: index + 1, title: `Trade ${index + 1}` }));
const FILTERS = { profession: PROFESSIONS, distance: DISTANCE_OPTIONS };

async function renderSheet(applied?: DiscoveryFilter) {
  const apply = jest.fn();
  await renderWithProviders(<FilterScreen filters={FILTERS} updatefilterData={applied} applyFilterOnPress={apply} />);
  return apply;
}

/**
 * The rows set `aria-checked`; Pressable passes it on as `accessibilityState.checked`, which is
 * read here.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

test('opens on Profession with every profession, not only the six chips', async () => {
  await renderSheet();
  expect(screen.getByRole('tab', { name: 'Profession' })).toBeSelected();
  expect(screen.getAllByRole('checkbox')).toHaveLength(8);
  await fireEvent.press(screen.getByRole('tab', { name: 'Distance' }));
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(
    DISTANCE_OPTIONS.map((option) => option.title),
  );
});

// Profession 3 is pressed twice and drops out, which leaves 1 and 5. Distance 10 replaces 60, and
// its second press keeps it chosen, as a radio row should behave.
test('several professions and one distance make the selection APPLY hands over', async () => {
  const apply = await renderSheet();
  await fireEvent.press(screen.getByTestId('filter.profession.3'));
  await fireEvent.press(screen.getByTestId('filter.profession.1'));
  await fireEvent.press(screen.getByTestId('filter.profession.3'));
  await fireEvent.press(screen.getByTestId('filter.profession.5'));
  await fireEvent.press(screen.getByRole('tab', { name: 'Distance' }));
  await fireEvent.press(screen.getByTestId('filter.distance.60'));
  await fireEvent.press(screen.getByTestId('filter.distance.10'));
  await fireEvent.press(screen.getByTestId('filter.distance.10'));
  expect(checked('filter.distance.10')).toBe(true);
  expect(checked('filter.distance.60')).toBe(false);
  await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  // The option with id 10 stands at index 5 of `DISTANCE_OPTIONS`.
  expect(apply).toHaveBeenCalledWith({ profession: [PROFESSIONS[0], PROFESSIONS[4]], distance: [DISTANCE_OPTIONS[5]] });
});

test('starts from the applied filter; untouched, APPLY hands back that very record', async () => {
  const applied = { profession: [PROFESSIONS[1]], distance: [DISTANCE_OPTIONS[2]] };
  const apply = await renderSheet(applied);
  expect(checked('filter.profession.2')).toBe(true);
  await fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
  // `toBe` compares identity, so an equal copy of the applied filter would fail here.
  expect(apply.mock.calls[0][0]).toBe(applied);
});

// No press on APPLY follows: CLEAR alone has to call the mock, and the rows have to lose their
// marks too.
test('CLEAR empties the selection and applies the empty filter', async () => {
  const apply = await renderSheet({ profession: [PROFESSIONS[1]], distance: [DISTANCE_OPTIONS[2]] });
  await fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
  expect(apply).toHaveBeenCalledWith({ profession: [], distance: [] });
  expect(checked('filter.profession.2')).toBe(false);
});
