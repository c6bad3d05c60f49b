/*
 * Takes one photo in the browser: permission is settled first, then a camera stream is opened,
 * then a full-screen view shows it until the user shoots or cancels. Failures before the view
 * opens are told through `onMessage` and give null; cancelling gives null silently. Once the view
 * is up it owns the stream, and a single closing function stops the tracks and removes the
 * listeners and the view.
 */
import { Permission } from '../permissions/permission';
import { permissionService } from '../permissions/permission-platform';
import { PermissionStatus } from '../permissions/permission-status';
import type { PickImageOptions } from './image-picker';
import { pickerLabels, type PickerLabels } from './picker-labels';
import { drawAsJpeg } from './scale-image';

/** Whether the camera may be used: asked through the phone's permission service unless granted already. */
async function cameraAllowed(): Promise<boolean> {
  const service = permissionService();
  const granted = (status: PermissionStatus) =>
    status === PermissionStatus.granted || status === PermissionStatus.limited;
  try {
    // The status is read first so that a permission already granted, fully or limited, causes no
    // new request.
    if (granted(await service.status(Permission.camera))) return true;
    return granted(await service.request(Permission.camera));
  } catch {
    // A permission service that fails counts as a refusal, so the caller reports `denied` instead
    // of rejecting.
    return false;
  }
}

function button(label: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.setAttribute('aria-label', label);
  // Without text the button shows no words, as for the round shutter, and the aria-label alone
  // names it.
  if (text !== undefined) element.textContent = text;
  Object.assign(element.style, {
    border: 'none',
    background: 'transparent',
    color: '#fff',
    cursor: 'pointer',
    font: 'inherit',
    ...style,
  });
  return element;
}

/** The full-screen view over a running camera stream: preview, shutter and cancel. Resolves with the frame taken. */
function showCaptureView(
  stream: MediaStream,
  labels: PickerLabels,
  options: PickImageOptions,
): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', labels.shutter);
    root.dataset.captureView = '';
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
      fontFamily: 'system-ui, sans-serif',
    });
    const video = document.createElement('video');
    video.autoplay = true;
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    Object.assign(video.style, { flex: '1', minHeight: '0', width: '100%', objectFit: 'contain' });
    const bar = document.createElement('div');
    Object.assign(bar.style, {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '20px 28px calc(28px + env(safe-area-inset-bottom, 0px))',
    });
    const cancel = button(
      labels.cancel,
      { fontSize: '16px', width: '64px', textAlign: 'left' },
      labels.cancel,
    );
    const shutter = button(labels.shutter, {
      width: '68px',
      height: '68px',
      borderRadius: '50%',
      background: '#fff',
      boxShadow: '0 0 0 4px rgba(255,255,255,0.35)',
    });
    // As wide as the cancel button (64px), so that `space-between` keeps the shutter in the middle
    // of the bar.
    const spacer = document.createElement('span');
    spacer.style.width = '64px';
    bar.append(cancel, shutter, spacer);
    root.append(video, bar);

    // Cancel, Escape, the back key and a finished photo can all close the view; the first one
    // wins. If the user cancels while the JPEG is being written, the file that arrives later is
    // dropped.
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
      root.remove();
      // The capture flag must match the one used when adding, or the listener would stay on the
      // document.
      document.removeEventListener('keydown', onKey, true);
      releaseBack?.();
      resolve(file);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      finish(null);
    };
    const releaseBack = options.backKeys?.addBackInterceptor(() => {
      finish(null);
      return true;
    });
    // Listening in the capture phase lets Escape reach the view before handlers deeper in the
    // page.
    document.addEventListener('keydown', onKey, true);
    cancel.addEventListener('click', () => finish(null));
    shutter.addEventListener('click', () => {
      // The video's size is 0 until the stream's metadata has loaded, so an early press does
      // nothing and the shutter stays usable.
      if (settled || video.videoWidth === 0 || video.videoHeight === 0) return;
      // Writing the JPEG is asynchronous; disabling the shutter keeps a second press from starting
      // another one.
      shutter.disabled = true;
      drawAsJpeg(video, video.videoWidth, video.videoHeight, options.maxWidth, `IMG_${Date.now()}.jpg`).then(
        (file) => finish(file),
        () => finish(null),
      );
    });
    document.body.append(root);
    void video.play().catch(() => {
      // Autoplay of a muted stream is allowed; a refusal leaves the first frame, the shutter still works.
    });
  });
}

/**
 * A photo from the camera: the camera permission through the phone's permission service, then our capture view
 * over the browser's camera stream. The stream's tracks stop on every way out. No camera, or a refusal, gives
 * null and tells `onMessage` why.
 */
export async function takePhoto(options: PickImageOptions): Promise<File | null> {
  const labels = pickerLabels();
  if (!(await cameraAllowed())) {
    options.onMessage?.(labels.denied);
    return null;
  }
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) {
    options.onMessage?.(labels.noCamera);
    return null;
  }
  let stream: MediaStream;
  try {
    // Anything but 'front', including no preference, asks for the rear camera. A bare `facingMode`
    // is a wish, not a demand, so a device with only one camera can still answer.
    stream = await media.getUserMedia({
      audio: false,
      video: { facingMode: options.preferredCamera === 'front' ? 'user' : 'environment' },
    });
  } catch (error) {
    // `NotAllowedError` is the browser's refusal of access; other failures, such as no device
    // found, are reported as no camera.
    const refused = error instanceof DOMException && error.name === 'NotAllowedError';
    options.onMessage?.(refused ? labels.denied : labels.noCamera);
    return null;
  }
  return showCaptureView(stream, labels, options);
}
