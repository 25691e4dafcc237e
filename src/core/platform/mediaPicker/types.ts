/** One picked file as the platform's picker describes it; fields other than these are passed on unchanged. */
export interface PickerAsset {
  /** The picker's own address of the file. */
  uri: string;
  /** The local file address: for photos the picker's address, "file://" included where it puts one. */
  path?: string;
  /** The file's name as the picker gives it (a document's `name`, a photo's `fileName`). */
  name?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  size?: number | null;
  [field: string]: unknown;
}

/** What one opening of a picker gave: a dismissal, or the first file (null when it held none). */
export type PickOutcome = { cancelled: true } | { cancelled: false; asset: PickerAsset | null };

export interface ImagePickOptions {
  width: number;
  height: number;
  cropping: boolean;
  /** 0 to 1; 1 keeps the photo as taken. */
  compressImageQuality: number;
}

export interface CameraPermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** The camera, photo library and document picker of the platform. A failure of the picker rejects. */
export interface MediaPickerPlatform {
  /** Asks for the camera at run time where the platform wants that (`cameraNeedsPermission`); true elsewhere. */
  requestCameraPermission(rationale: CameraPermissionRationale): Promise<boolean>;
  openCamera(options: ImagePickOptions): Promise<PickOutcome>;
  openImageLibrary(options: ImagePickOptions): Promise<PickOutcome>;
  /** One file whose MIME type matches `type` ("application/pdf", "image/*"). */
  pickDocument(type: string): Promise<PickOutcome>;
  /**
   * True where a picked photo is not a file of its own (the browser hands over an in-memory file), so
   * photos are copied into app storage like documents.
   */
  readonly photosNeedCopy: boolean;
  /** True where the app asks for the camera itself before opening it (Android's run-time permission). */
  readonly cameraNeedsPermission: boolean;
  /**
   * True where a photo library that fails is stood in for by the document picker for images: some
   * Android phones have no photo picker that works.
   */
  readonly documentsStandInForLibrary: boolean;
}
