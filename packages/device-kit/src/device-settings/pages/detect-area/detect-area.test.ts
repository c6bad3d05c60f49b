/*
 * Checks the path of a detection area from stored text to board pixels, through drags, and back to
 * the saved value. Most cases use a board 320 wide, where stored values are halved for drawing and
 * board pixels doubled for saving. Drags go through a helper that calls dragStart and dragUpdate
 * in the order the page does.
 */
import { describe, expect, it } from 'vitest';
import {
  NOTHING_DRAWN,
  areaMembersOf,
  areaValueOf,
  cornersOf,
  dragStart,
  dragUpdate,
  isDrawn,
  type AreaCorners,
  type Point,
} from './detect-area';

/** A drag from `from` to `to` in one movement, as the board hands it over once the slop is passed. */
function drag(corners: AreaCorners, from: Point, to: Point): AreaCorners {
  // Whether `from` lies inside the given corners decides between moving and drawing anew; the
  // delta is then the whole movement, as if only one move followed the start.
  const started = dragStart(corners, from);
  return dragUpdate(started, to, { x: to.x - from.x, y: to.y - from.y });
}

describe('detection area set-up and save', () => {
  it.each([
    { name: 'the whole picture', values: { X: '0', Y: '0', X1: '640', Y1: '360' } },
    { name: 'the whole picture as numbers', values: { X: 0, Y: 0, X1: 640, Y1: 360 } },
    { name: 'no members', values: {} },
    { name: 'X not a number', values: { X: 'left', Y: '0', X1: '320', Y1: '180' } },
    { name: 'Y1 an object', values: { X: '0', Y: '0', X1: '320', Y1: {} } },
  ])('$name draws nothing', ({ values }) => {
    // With no members all four read as 0, so both corners coincide and count as not drawn. A
    // single unreadable member discards the other three as well.
    expect(isDrawn(cornersOf(values, 320))).toBe(false);
  });

  it('a board 320 wide draws 64, 36, 320, 180 from (32, 18) to (160, 90) and saves it unchanged', () => {
    const values = { X: '64', Y: '36', X1: '320', Y1: '180' };
    const corners = cornersOf(values, 320);
    expect(corners).toEqual({ start: { x: 32, y: 18 }, end: { x: 160, y: 90 } });
    expect(areaValueOf(corners, 320, false)).toEqual(values);
    // At 640 wide the scale is 1, which shows that fractions and plain numbers are read without
    // rounding; flooring happens only on saving.
    expect(cornersOf({ X: '10.5', Y: 2, X1: '20', Y1: '30' }, 640).start).toEqual({ x: 10.5, y: 2 });
  });

  it.each([
    { name: 'detection', privacy: false, value: { X: '0', Y: '0', X1: '640', Y1: '360' } },
    { name: 'privacy', privacy: true, value: { X: '0', Y: '0', X1: '1', Y1: '1' } },
  ])('nothing drawn saves the $name value', ({ privacy, value }) => {
    expect(areaValueOf(NOTHING_DRAWN, 320, privacy)).toEqual(value);
  });

  it.each([
    { name: 'detection', privacy: false, value: { X: '100', Y: '50', X1: '640', Y1: '360' } },
    { name: 'privacy', privacy: true, value: { X: '100', Y: '50', X1: '639', Y1: '359' } },
  ])('a drag beyond the right and bottom edges saves the $name limits', ({ privacy, value }) => {
    // Doubled, the end is (800, 600), which is cut to 640 and 360, or to 639 and 359 for privacy.
    // The start (50, 25) becomes 100 and 50 in both.
    const corners = drag(NOTHING_DRAWN, { x: 50, y: 25 }, { x: 400, y: 300 });
    expect(areaValueOf(corners, 320, privacy)).toEqual(value);
    const beforeTopLeft = drag(NOTHING_DRAWN, { x: 100, y: 100 }, { x: -20, y: -30 });
    // The end (-20, -30) becomes the left and top edge, doubled to -40 and -60 and raised to 0,
    // while the start gives 200 and 200.
    expect(areaValueOf(beforeTopLeft, 320, privacy)).toMatchObject({ X: '0', Y: '0', X1: '200', Y1: '200' });
  });

  it('a reversed drag saves what the forward one does', () => {
    const forward = drag(NOTHING_DRAWN, { x: 20, y: 10 }, { x: 150.7, y: 80.3 });
    const reversed = drag(NOTHING_DRAWN, { x: 150.7, y: 80.3 }, { x: 20, y: 10 });
    expect(areaValueOf(reversed, 320, false)).toEqual(areaValueOf(forward, 320, false));
    // 150.7 doubles to 301.4 and 80.3 to 160.6; both are floored, so the second gives 160, not
    // 161.
    expect(areaValueOf(forward, 320, false)).toEqual({ X: '40', Y: '20', X1: '301', Y1: '160' });
  });

  it('a drag inside moves the rectangle without resizing it; one outside starts anew', () => {
    const drawn = cornersOf({ X: '64', Y: '36', X1: '320', Y1: '180' }, 320);
    // Both points lie inside 32 to 160 by 18 to 90, so the step (10, 10) is added to both corners.
    const moved = drag(drawn, { x: 40, y: 20 }, { x: 50, y: 30 });
    expect(moved).toEqual({ start: { x: 42, y: 28 }, end: { x: 170, y: 100 } });
    // (200, 120) is outside, so both corners collapse onto it. A rectangle without size contains
    // no point, so the update then moves only the end corner.
    const fresh = drag(drawn, { x: 200, y: 120 }, { x: 250, y: 150 });
    expect(fresh).toEqual({ start: { x: 200, y: 120 }, end: { x: 250, y: 150 } });
  });

  it.each([
    { name: 'no text', text: undefined, members: {} },
    { name: 'not JSON', text: 'X=1', members: {} },
    { name: 'a list', text: '[1,2]', members: {} },
    { name: 'an object', text: '{"X":"1"}', members: { X: '1' } },
  ])('a stored zone of $name', ({ text, members }) => {
    // Unusable text gives an empty object instead of throwing, and cornersOf draws nothing for
    // that.
    expect(areaMembersOf(text)).toEqual(members);
  });
});
