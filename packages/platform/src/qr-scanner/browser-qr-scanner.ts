/*
 * Reads QR codes from the live camera or from a single picture and hands the decoded text to
 * listeners. `start` opens the camera and a timer that calls `look`, which decodes the video's
 * current frame and reports a find; `analyzeImage` uses the same `decode` but returns its result
 * to the caller alone. Both draw on one shared canvas. `stop` releases the camera and allows
 * another `start`, while `dispose` is final.
 */
import jsQR from 'jsqr';
import { scannedCode, type QrDetection, type QrScannerController } from './qr-scanner';

/** How often a frame of the live picture is looked at. */
const FRAME_MS = 200;
/** Frames are read at most this wide: enough for a label's code, cheap to decode. */
const READ_WIDTH = 640;

interface TorchCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
}

/** Decodes the QR code of one picture, drawn at most `READ_WIDTH` wide. */
function decode(
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas: HTMLCanvasElement,
): string | null {
  // A video has no size until its metadata is loaded, and `getImageData` throws on a zero width or
  // height.
  if (width === 0 || height === 0) return null;
  // Shrinks but never enlarges: 1280 x 720 gives scale 0.5 and 640 x 360, while 320 x 240 stays as
  // it is.
  const scale = Math.min(1, READ_WIDTH / width);
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, w, h);
  const pixels = context.getImageData(0, 0, w, h);
  return jsQR(pixels.data, w, h)?.data ?? null;
}

/**
 * The browser's scanner: the rear camera through `getUserMedia`, a frame every 200 ms decoded with jsQR, the
 * torch where the camera's track offers it.
 */
export class BrowserQrScanner implements QrScannerController {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  private torch = false;
  private disposed = false;
  private readonly canvas = document.createElement('canvas');
  private readonly listeners = new Set<(detection: QrDetection) => void>();

  attach(video: HTMLVideoElement): void {
    this.video = video;
    // Browsers commonly allow unprompted playback only for muted video, and without `playsInline`
    // iPhones open it full screen.
    video.muted = true;
    video.playsInline = true;
    if (this.stream) video.srcObject = this.stream;
  }

  async start(): Promise<void> {
    if (this.disposed || this.stream) return;
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    // The permission prompt can stay open for long; if the scanner was disposed or another `start`
    // finished meanwhile, this stream's tracks are stopped, or the camera would stay on with no
    // owner.
    if (this.disposed || this.stream) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    this.torch = false;
    const video = this.video;
    if (video) {
      video.srcObject = stream;
      await video.play().catch(() => undefined);
    }
    this.timer = setInterval(() => this.look(), FRAME_MS);
  }

  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.torch = false;
  }

  async toggleTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    // Some browsers lack `getCapabilities`, and the DOM types do not know `torch`, hence the
    // optional call and the cast.
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return false;
    const next = !this.torch;
    // The flag changes only after the track accepts the constraint, so a rejection leaves `torch`
    // as it was.
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.torch = next;
    return next;
  }

  async analyzeImage(path: string): Promise<QrDetection> {
    const blob = await (await fetch(path)).blob();
    const bitmap = await createImageBitmap(blob);
    try {
      const text = decode(bitmap, bitmap.width, bitmap.height, this.canvas);
      // A picture without a readable code gives an empty list, not an error; a failed fetch or an
      // undecodable image rejects.
      return { codes: text === null ? [] : [scannedCode(text)] };
    } finally {
      bitmap.close();
    }
  }

  onDetect(listener: (detection: QrDetection) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Set before `stop`, so a `start` still waiting for the camera sees it and gives up its
    // stream.
    this.disposed = true;
    void this.stop();
    this.listeners.clear();
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }

  private look(): void {
    const video = this.video;
    if (!video || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    const text = decode(video, video.videoWidth, video.videoHeight, this.canvas);
    // Frames without a code are silent, but a code kept in view is reported again at every tick.
    if (text === null) return;
    const detection: QrDetection = { codes: [scannedCode(text)] };
    // Loops over a copy, so listeners may add or remove others during the call without changing
    // who hears this detection.
    for (const listener of [...this.listeners]) listener(detection);
  }
}
