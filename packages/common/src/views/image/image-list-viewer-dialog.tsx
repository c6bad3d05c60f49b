import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useIsTopRoute, useRouter, type StackRouter } from '@pexalune/platform';
import { commonLocaleSettings, useCommonTexts } from '../../texts';
import { animate, linear } from './animate';
import { CachedEncryptedImage, type ImageLoadState } from './cached-encrypted-image';
import type { GestureConfig, GestureImageState } from './gesture-config';
import { GestureImage } from './gesture-image';
import { GesturePageView } from './gesture-page-view';
import type { ImageListUriItem } from './image-list-uri-item';
import { ImageSourceType } from './image-source-type';
import styles from './image-list-viewer-dialog.module.css';

export interface ImageListViewerDialogProps {
  /** The page shown first; it must lie within `items`. */
  readonly initialIndex: number;
  readonly items: readonly ImageListUriItem[];
  readonly sourceType: ImageSourceType;
}

/** The two scales a double tap moves between, and how long the move takes. */
const DOUBLE_TAP_SCALES = [1.0, 4.0] as const;
const DOUBLE_TAP_MS = 150;
const PAGE_SPACING = 50;

const gestureConfig = (): Partial<GestureConfig> => ({
  minScale: 0.8,
  maxScale: 5.0,
  animationMinScale: 0.64,
  animationMaxScale: 6.0,
  initialScale: 1.0,
  speed: 1.0,
  inertialSpeed: 100,
  cacheGesture: false,
  inPageView: true,
});

// The common table has no word for the back button: its accessible name is kept here, in both languages.
const BACK_LABEL = { en: 'Back', zh: '返回' } as const;

/**
 * The full-screen viewer of a list of pictures: swipe between them, pinch or double-tap to zoom, a counter
 * at the foot. Shown as a dialog route (`showImageListViewerDialog`); it closes itself on a tap, on its back
 * button and when the caller's list becomes empty. A caller that rebuilds it with fewer items (a picture
 * deleted) keeps it on the same page, or on the new last one.
 */
export function ImageListViewerDialog({ initialIndex, items, sourceType }: ImageListViewerDialogProps) {
  const router = useRouter();
  const isTop = useIsTopRoute();
  // Read so that the viewer is drawn again when the language changes.
  useCommonTexts();
  const [index, setIndex] = useState(initialIndex);
  const length = items.length;
  const shown = Math.max(0, Math.min(index, length - 1));
  const stopZoom = useRef<(() => void) | null>(null);

  const close = useCallback(() => {
    if (isTop) router.pop();
  }, [isTop, router]);

  useEffect(() => {
    if (shown !== index) setIndex(shown);
  }, [shown, index]);
  useEffect(() => {
    if (length === 0) close();
  }, [length, close]);
  useEffect(() => () => stopZoom.current?.(), []);

  const onDoubleTap = useCallback((state: GestureImageState) => {
    stopZoom.current?.();
    const begin = state.totalScale;
    const end = begin === DOUBLE_TAP_SCALES[0] ? DOUBLE_TAP_SCALES[1] : DOUBLE_TAP_SCALES[0];
    const at = state.pointerDownPosition;
    stopZoom.current = animate(DOUBLE_TAP_MS, linear, (t) =>
      state.handleDoubleTap(begin + (end - begin) * t, at),
    );
  }, []);

  const renderPage = useCallback(
    (page: number) => {
      const item = items[page];
      if (!item) return null;
      if (sourceType === ImageSourceType.file) {
        return (
          <GestureImage config={gestureConfig()} onDoubleTap={onDoubleTap}>
            <img src={item.eventImg} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
          </GestureImage>
        );
      }
      return (
        <CachedEncryptedImage
          url={item.eventImg}
          decodeKey={item.decodeKey ?? null}
          fit="contain"
          enableGesture
          initGestureConfigHandler={gestureConfig}
          onDoubleTap={onDoubleTap}
          loadStateChanged={(state: ImageLoadState) => {
            switch (state.extendedImageLoadState) {
              case 'completed':
                return state.completedWidget;
              case 'loading':
                return <div className={styles.spinner} role="progressbar" />;
              case 'failed':
                // A second, plain try, with the shimmer and the failure text of its own.
                return (
                  <CachedEncryptedImage
                    url={item.eventImg}
                    decodeKey={item.decodeKey ?? null}
                    fit="contain"
                  />
                );
            }
          }}
        />
      );
    },
    [items, sourceType, onDoubleTap],
  );

  const backLabel = BACK_LABEL[commonLocaleSettings.currentLocale];
  const pageView = useMemo(
    () => (
      <GesturePageView
        count={length}
        index={shown}
        spacing={PAGE_SPACING}
        onPageChanged={setIndex}
        onTap={close}
        renderPage={renderPage}
      />
    ),
    [length, shown, close, renderPage],
  );

  if (length === 0) return null;
  return (
    <div className={styles.viewer} data-testid="image-viewer">
      <div className={styles.pages}>{pageView}</div>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label={backLabel} onClick={close}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <div className={styles.footer}>
        <div className={styles.gap} />
        {length > 1 && (
          <div className={styles.counter} data-testid="image-viewer-counter">
            {`${shown + 1}/${length}`}
          </div>
        )}
      </div>
    </div>
  );
}

/** Shows the viewer above the current page as a dialog route; it closes itself. */
export function showImageListViewerDialog(
  router: StackRouter,
  props: ImageListViewerDialogProps,
): Promise<unknown> {
  return router.pushModal(() => <ImageListViewerDialog {...props} />, {
    kind: 'dialog',
    barrierColor: 'transparent',
  });
}
