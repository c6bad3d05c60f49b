/** Where a picture comes from: the phone's camera, or its album. */
export type ImagePickSource = 'camera' | 'gallery';

/** Which camera the capture view starts with, where the phone has both. */
export type PreferredCamera = 'rear' | 'front';

/** Something that hands out the back key first (the router's back interceptors). */
export interface BackKeySource {
  addBackInterceptor(interceptor: () => boolean): () => void;
}

export interface PickImageOptions {
  readonly source: ImagePickSource;
  /** The picture is scaled down (never up) to at most this many pixels wide. */
  readonly maxWidth?: number;
  /** Default the rear camera. */
  readonly preferredCamera?: PreferredCamera;
  /** While the capture view is shown, the back key cancels it. */
  readonly backKeys?: BackKeySource;
  /** Told why nothing could be taken (no camera, the permission refused), in the document's language. */
  readonly onMessage?: (message: string) => void;
}

/** A picked picture: the file, and a local address ("blob:…") that shows and reads it. */
export interface PickedImage {
  readonly file: File;
  readonly path: string;
}

/** The phone's image picker: one picture from the camera or the album, or null when the user chose nothing. */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
