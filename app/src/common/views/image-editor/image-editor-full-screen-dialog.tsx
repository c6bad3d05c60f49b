/*
 * Lets the user place a picture under a square frame and hands the crop to an exporter. The file
 * is fetched once; its bytes feed both the image on screen and the export. The loaded image
 * reports its natural size and the layout effect reports the editor's size; only when both are
 * known is there a transform to draw. Drags, pinches and the wheel go through two updaters that
 * keep the frame covered. Confirming turns the current transform into a rectangle in picture
 * pixels, waits for the exporter and closes the modal with its file.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import { FutureExt, SystemBackButton, cx, dropFailure } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { showModal, useModalClose, BackChevronIcon, CheckIcon, IconButton } from '@pexalune/ui-kit';
import { localeSettings } from '#app/texts';
import { viewLabels } from '#app/common/views/view-labels';
import {
  clampTransform,
  cropFrameOf,
  cropRectOf,
  exportOptionsOf,
  initialTransform,
  zoomWithin,
  type CropTransform,
  type Size,
} from './crop-geometry';
import { exportEditedImage } from './export-edited-image';
import styles from './image-editor-full-screen-dialog.module.css';

export interface ImageEditorFullScreenDialogProps {
  /** The address of the picture file to edit. */
  readonly path: string;
  /** Writes the edited picture; the canvas editor by default. */
  readonly exporter?: typeof exportEditedImage;
}

interface Source {
  /** The unedited bytes, kept for the export. */
  readonly bytes: Uint8Array;
  /**
   * An object URL made from the same bytes; the effect that creates it also revokes it.
   */
  readonly url: string;
}

/**
 * A full-screen editor that crops a picture to a square: the picture zooms (up to 5 times) and pans under a
 * fixed square frame. The check mark writes the picture as JPEG at quality 95, cropped to the frame unless the
 * frame holds all of it, and closes with the new file; leaving another way gives nothing.
 */
export function ImageEditorFullScreenDialog({
  path,
  exporter = exportEditedImage,
}: ImageEditorFullScreenDialogProps) {
  const close = useModalClose<File>();
  const labels = viewLabels(localeSettings.currentLocale);
  const [source, setSource] = useState<Source | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const [editor, setEditor] = useState<Size | null>(null);
  // Null until the first gesture and after a resize; the centred starting position is then derived
  // while rendering instead of being stored.
  const [transform, setTransform] = useState<CropTransform | null>(null);
  // True for wheel steps, which jump, and false for fingers, which the picture must follow
  // directly.
  const [animated, setAnimated] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  // The last known client position of each pressed pointer. It is a ref because moves need the
  // newest value at once and drawing doesn't depend on it.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect a second time on the
    // same component.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The picture's bytes, read once and kept for the export.
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    void (async () => {
      try {
        const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
        // After an unmount or a change of `path`, a late answer must neither set state nor create
        // a URL that no cleanup would revoke.
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes]));
        setSource({ bytes, url });
      } catch (error) {
        // Nothing to edit: the editor stays not ready, and the check mark does nothing.
        dropFailure('[ImageEditor] the picture')(error);
      }
    })();
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    let last = '';
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // A new observer reports once straight away; without this check that report, with an
      // unchanged size, would reset the transform.
      if (`${width}x${height}` === last) return;
      last = `${width}x${height}`;
      // Another size of the editor moves the frame, so the picture starts over under it.
      setTransform(null);
      setEditor(width > 0 && height > 0 ? { width, height } : null);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // An editor of 400 × 800 gives a frame of side 360 at (20, 220). A shorter side of 40 or less
  // gives side 0, which the checks below treat as not ready, since the smallest scale would be 0.
  const frame = editor ? cropFrameOf(editor) : null;
  const current =
    picture && frame && frame.width > 0 ? (transform ?? initialTransform(picture, frame)) : null;

  const move = (change: (t: CropTransform) => CropTransform, smooth: boolean) => {
    if (!picture || !frame || frame.width <= 0) return;
    setAnimated(smooth);
    // The updater form lets several moves between two renders add up, each starting from the
    // result of the one before.
    setTransform((before) =>
      clampTransform(change(before ?? initialTransform(picture, frame)), picture, frame),
    );
  };
  const zoom = (factor: number, x: number, y: number, smooth: boolean) => {
    if (!picture || !frame || frame.width <= 0) return;
    setAnimated(smooth);
    // The factor is limited before zooming, so at the largest zoom further steps don't shift the
    // picture.
    setTransform((before) =>
      zoomWithin(before ?? initialTransform(picture, frame), factor, x, y, picture, frame),
    );
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // With capture, moves and the release still arrive here when the pointer leaves the editor.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const all = pointers.current;
    const before = all.get(event.pointerId);
    // A pointer that isn't pressed, such as a hovering mouse, has no entry and moves nothing.
    if (!before) return;
    const box = event.currentTarget.getBoundingClientRect();
    const now = { x: event.clientX, y: event.clientY };
    if (all.size === 1) {
      all.set(event.pointerId, now);
      move((t) => ({ ...t, x: t.x + now.x - before.x, y: t.y + now.y - before.y }), false);
      return;
    }
    // With several pointers down, the moving one is measured against the first other one, which
    // counts as still for this event.
    const other = [...all.entries()].find(([id]) => id !== event.pointerId)?.[1];
    all.set(event.pointerId, now);
    if (!other) return;
    const distance = (a: { x: number; y: number }) => Math.hypot(a.x - other.x, a.y - other.y);
    const previous = distance(before);
    // Pointers that nearly coincide would make the division below blow up.
    if (previous < 1) return;
    // A distance growing from 100 to 110 zooms by 1.1; the midpoint, made relative to the editor's
    // corner, is the fixed point.
    const factor = distance(now) / previous;
    zoom(factor, (now.x + other.x) / 2 - box.left, (now.y + other.y) / 2 - box.top, false);
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    // The remaining finger's position is up to date, so a pinch turns into a drag without a jump.
    pointers.current.delete(event.pointerId);
  };
  const onWheel = (event: ReactWheelEvent) => {
    const box = event.currentTarget.getBoundingClientRect();
    // The exponential makes opposite steps cancel out: a `deltaY` of -100 gives about 1.40, and
    // 100 gives about 0.72.
    const factor = Math.exp(-event.deltaY / 300);
    zoom(factor, event.clientX - box.left, event.clientY - box.top, true);
  };

  const confirm = async () => {
    // Not ready: the picture has not been read and drawn yet.
    if (!source || !picture) return;
    if (!frame || !current) {
      close();
      return;
    }
    // A 1000 × 2000 picture under a frame of 360 starts at scale 0.36, so the untouched crop is
    // 1000 × 1000 from (0, 500).
    const options = exportOptionsOf(cropRectOf(current, frame), picture);
    const file = await FutureExt.withLoading(() => exporter(source.bytes, options));
    // The editor may have been left during the export; its modal must not be closed a second time.
    if (file && shown.current) close(file);
  };

  return (
    <div className={styles.page} data-image-editor="">
      <div className={styles.bar}>
        <SystemBackButton className={styles.action} icon={<BackChevronIcon />} onBack={() => close()} />
        <IconButton
          className={styles.action}
          label={labels.confirm}
          icon={<CheckIcon />}
          onClick={() => void confirm()}
        />
      </div>
      <div
        ref={area}
        className={styles.editor}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
      >
        {source && (
          <img
            src={source.url}
            alt=""
            draggable={false}
            className={cx(styles.picture, animated && styles.animated, !current && styles.hidden)}
            style={
              current
                ? { transform: `translate(${current.x}px, ${current.y}px) scale(${current.scale})` }
                : undefined
            }
            onLoad={(event) => {
              // The natural size is in the picture's own pixels, the unit the crop needs; a size
              // of 0 would break the scale's division.
              const { naturalWidth, naturalHeight } = event.currentTarget;
              if (naturalWidth > 0 && naturalHeight > 0)
                setPicture({ width: naturalWidth, height: naturalHeight });
            }}
          />
        )}
        {frame && current && (
          <div
            className={styles.frame}
            style={{ left: frame.x, top: frame.y, width: frame.width, height: frame.height }}
          >
            <span className={cx(styles.corner, styles.topLeft)} />
            <span className={cx(styles.corner, styles.topRight)} />
            <span className={cx(styles.corner, styles.bottomLeft)} />
            <span className={cx(styles.corner, styles.bottomRight)} />
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the editor over every page; resolves with the edited file, or undefined when it was left without one. */
function show(router: StackRouter, path: string): Promise<File | undefined> {
  return showModal<File>(router, <ImageEditorFullScreenDialog path={path} />, {
    kind: 'dialog',
    barrierDismissible: false,
    barrierColor: '#000',
  });
}

ImageEditorFullScreenDialog.show = show;
