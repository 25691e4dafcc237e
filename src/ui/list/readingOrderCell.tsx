import type { ComponentType } from 'react';

/**
 * The cell FlashList wraps each row in: its own on the phones (see the web file for the browser's).
 */
export const ReadingOrderCell: ComponentType<object> | undefined = undefined;
