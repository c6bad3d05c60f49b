/*
 * Checks the crop arithmetic as plain functions and then the full-screen editor through its
 * buttons. The geometry tests run a picture size through a start transform, a zoom or clamp, the
 * crop rectangle and the export options, all against one shared frame. The dialog test opens the
 * editor on a router and follows the promise that `show` returns.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterView, StackRouter } from '@pexalune/platform';
import { localeSettings } from '#app/texts';
import {
  clampTransform,
  cropFrameOf,
  cropRectOf,
  exportOptionsOf,
  initialTransform,
  zoomWithin,
} from './crop-geometry';
import { ImageEditorFullScreenDialog } from './image-editor-full-screen-dialog';

const editor = { width: 375, height: 600 };
/**
 * The side is 375 - 2 * 20 = 335, and the frame is centred vertically: (600 - 335) / 2 = 132.5.
 */
const frame = cropFrameOf(editor);

describe('the crop geometry', () => {
  it('starts with the frame over as much of the picture as a square allows, 20 from the edges', () => {
    expect(frame).toEqual({ x: 20, y: 132.5, width: 335, height: 335 });
    const wide = { width: 4000, height: 3000 };
    // The short side fills the frame, so the crop is 3000 square and the spare width is halved:
    // (4000 - 3000) / 2 = 500.
    expect(exportOptionsOf(cropRectOf(initialTransform(wide, frame), frame), wide).crop).toEqual({
      x: 500,
      y: 0,
      width: 3000,
      height: 3000,
    });
  });

  it('exports an untouched square picture without a crop, as JPEG at quality 95', () => {
    const square = { width: 1080, height: 1080 };
    expect(exportOptionsOf(cropRectOf(initialTransform(square, frame), frame), square)).toEqual({
      format: 'jpeg',
      quality: 95,
    });
  });

  it('crops to the frame once the picture moved, and never zooms beyond 5 or out of the frame', () => {
    const square = { width: 1000, height: 1000 };
    const start = initialTransform(square, frame);
    // The focal point (187.5, 300) is the frame's centre, so the zoom keeps the crop centred. The
    // factor 10 is held at 5, which leaves 1000 / 5 = 200 pixels a side, starting at (1000 - 200)
    // / 2 = 400.
    const zoomed = zoomWithin(start, 10, 187.5, 300, square, frame);
    expect(zoomed.scale).toBeCloseTo(start.scale * 5);
    const crop = exportOptionsOf(cropRectOf(zoomed, frame), square).crop;
    expect(crop).toEqual({ x: 400, y: 400, width: 200, height: 200 });
    // At the start scale a square picture covers the frame exactly, so it has no room to move
    // sideways and the drag of 500 is undone.
    const dragged = clampTransform({ ...start, x: start.x + 500 }, square, frame);
    expect(dragged.x).toBe(frame.x);
  });
});

describe('ImageEditorFullScreenDialog', () => {
  afterEach(() => vi.unstubAllGlobals());

  function open() {
    localeSettings.setLocale('en');
    const router = new StackRouter({ routes: [{ path: '/', builder: () => <p>Portrait</p> }] });
    render(
      <StrictMode>
        <RouterView router={router} />
      </StrictMode>,
    );
    // Assigned inside the `act` callback, which runs at once; the `!` tells the compiler so.
    let edited!: Promise<File | undefined>;
    act(() => {
      edited = ImageEditorFullScreenDialog.show(router, 'blob:picked-photo');
    });
    return { edited, user: userEvent.setup() };
  }

  it('does nothing on the check mark before the picture is read, and gives nothing on back', async () => {
    // The picture never arrives.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    const { edited, user } = open();
    let settled = false;
    void edited.then(() => (settled = true));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // Lets pending promise callbacks run, so that a dialog that had closed would have set
    // `settled` by now.
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(edited).resolves.toBeUndefined();
  });
});
