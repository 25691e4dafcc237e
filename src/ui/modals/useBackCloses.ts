/**
 * On a device the system's back reaches a sheet through its modal's `onRequestClose`, so there is
 * nothing to add here; the browser's variant gives the sheet an entry of the page's history.
 */
export function useBackCloses(_open: boolean, _close: () => void): void {}
