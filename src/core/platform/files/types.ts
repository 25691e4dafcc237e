/** The app's own file storage: where picked documents are copied before they are uploaded. */
export interface AppFiles {
  /** The app's documents directory as a plain path: no scheme, no trailing "/". */
  documentDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Copies what a picker handed over (`from`, an address as the picker gave it) to the plain path `to`. */
  copy(from: string, to: string): Promise<void>;
  /** The size in bytes of the file at a plain path; rejects with the platform's own text when it cannot be read. */
  size(path: string): Promise<number>;
  /** Removes the file at a plain path; a missing file is not a failure. */
  remove(path: string): Promise<void>;
  /** The address a picked file is read from when it is copied: iOS hands over a percent-encoded one. */
  readableAddress(pickedUri: string): string;
  /**
   * The address a file at a plain absolute path is handed on under (to a form, an upload): Android
   * wants the "file://" form; every other address, and every other platform, keeps it as it is.
   */
  localAddress(path: string): string;
  /** Adds the file at `address` to a multipart form under `field`, named `name`, of MIME type `type`. */
  appendToForm(form: FormData, field: string, address: string, name: string, type: string): Promise<void>;
}
