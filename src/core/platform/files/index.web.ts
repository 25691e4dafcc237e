import type { AppFiles } from './types';

export type { AppFiles } from './types';

/**
 * A browser has no file system for the app. Picked files are held in memory for the life of the page,
 * each under the plain path a copy would have on a phone, until they are removed after their upload.
 */
const DOCUMENTS = '/app-documents';
const held = new Map<string, Blob>();

async function blobAt(address: string): Promise<Blob> {
  const kept = held.get(address);
  if (kept) return kept;
  if (!/^(blob|data):/i.test(address)) throw new Error('The file could not be read.');
  const response = await fetch(address);
  return response.blob();
}

export const appFiles: AppFiles = {
  documentDirectory: () => DOCUMENTS,
  exists: async (path) => held.has(path),
  async copy(from, to) {
    const blob = await blobAt(from);
    held.set(to, blob);
    // The picker's own address is no longer needed once the copy is held.
    if (/^blob:/i.test(from)) URL.revokeObjectURL(from);
  },
  async size(path) {
    const blob = held.get(path);
    if (!blob) throw new Error('The file could not be read.');
    return blob.size;
  },
  async remove(path) {
    held.delete(path);
  },
  readableAddress: (pickedUri) => pickedUri,
  localAddress: (path) => path,
  async appendToForm(form, field, address, name, type) {
    const blob = await blobAt(address);
    form.append(field, blob.slice(0, blob.size, type), name);
  },
};
