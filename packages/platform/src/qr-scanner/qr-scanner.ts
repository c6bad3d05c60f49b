/** One code a scan found. */
export interface ScannedCode {
  /** The code's text as decoded, none when it held none. */
  readonly rawValue: string | null;
  /** Present when the code is a web address: only an absolute http(s) text counts ("Model:X1;SN:…" does not). */
  readonly url: string | null;
  /** The text to read the code by. */
  readonly displayValue: string | null;
}

/** What one detection found, the first code first. */
export interface QrDetection {
  readonly codes: readonly ScannedCode[];
}

/**
 * A camera QR scanner: the live picture in a video element, each detection reported, the torch, and the
 * analysis of a picture file. A page makes one and disposes of it when it goes away.
 */
export interface QrScannerController {
  /** Shows the live picture in this element (call before `start`). */
  attach(video: HTMLVideoElement): void;
  /** Starts the camera and the detection; fails when the camera cannot be had. */
  start(): Promise<void>;
  /** Stops the camera (the picture freezes); `start` again resumes. */
  stop(): Promise<void>;
  /** Switches the torch; answers whether it is on now (always false where the camera has none). */
  toggleTorch(): Promise<boolean>;
  /** Reads the codes of a picture (a "blob:", "data:" or http address of it); none found: an empty list. */
  analyzeImage(path: string): Promise<QrDetection>;
  /** Hears each detection; answers how to stop. */
  onDetect(listener: (detection: QrDetection) => void): () => void;
  /** Stops the camera for good and lets go of the element. */
  dispose(): void;
}

/** The code of a decoded text, as a scanner classifies it. */
export function scannedCode(text: string): ScannedCode {
  let url: string | null = null;
  if (/^https?:\/\//i.test(text)) {
    try {
      new URL(text);
      url = text;
    } catch {
      url = null;
    }
  }
  return { rawValue: text, url, displayValue: text };
}
