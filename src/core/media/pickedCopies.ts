import { appFiles } from '@/core/platform/files';

/**
 * The copies this process made in app storage. Only these are ever deleted after an upload: a file the
 * picker itself owns, or one another part of the app passes in, is left alone.
 */
const copies = new Set<string>();

export function rememberPickedCopy(path: string): void {
  copies.add(path);
}

export function isPickedCopy(path: string): boolean {
  return copies.has(path);
}

/** Deletes one of our copies; a failure only leaves the file behind, so it is not reported. */
export async function discardPickedCopy(path: string | null | undefined): Promise<void> {
  if (!path || !copies.has(path)) return;
  copies.delete(path);
  try {
    await appFiles.remove(path);
  } catch {
    // Left in the documents directory; nothing depends on it being gone.
  }
}
