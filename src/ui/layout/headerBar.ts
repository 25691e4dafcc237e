import { scale } from '../theme/scale';

/** The space above and below a header bar's title, and beside its back control. */
export const HEADER_BAR_SPACE = scale(15);

/** The least height of a header bar: the busy overlay of a screen's own loads leaves this band free. */
export const HEADER_BAR_HEIGHT = 2 * HEADER_BAR_SPACE + scale(20);
