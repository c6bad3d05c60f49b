/** The zoom and pan settings of a picture in gesture mode. */
export interface GestureConfig {
  /** The scale range the picture settles in. */
  readonly minScale: number;
  readonly maxScale: number;
  /** How far a pinch may go beyond the range before it springs back. */
  readonly animationMinScale: number;
  readonly animationMaxScale: number;
  readonly initialScale: number;
  /** How strongly a pinch scales. */
  readonly speed: number;
  /** How far a released pan glides on: its speed (pixels per millisecond) times this. */
  readonly inertialSpeed: number;
  /** Keep zoom and pan when the view is built anew. */
  readonly cacheGesture: boolean;
  /** The picture lies in a page view: a swipe that it cannot follow any further turns the page. */
  readonly inPageView: boolean;
}

export const defaultGestureConfig: GestureConfig = {
  minScale: 0.8,
  maxScale: 5,
  animationMinScale: 0.64,
  animationMaxScale: 6,
  initialScale: 1,
  speed: 1,
  inertialSpeed: 100,
  cacheGesture: false,
  inPageView: false,
};

export interface GesturePoint {
  readonly x: number;
  readonly y: number;
}

/** What a double-tap handler sees of the picture, and how it zooms it. */
export interface GestureImageState {
  /** The current scale. */
  readonly totalScale: number;
  /** Where the finger of the double tap went down, in the picture's box (top left is 0, 0). */
  readonly pointerDownPosition: GesturePoint | null;
  /** Sets the scale, keeping the content under `position` (in the box) where it is. */
  handleDoubleTap(scale: number, position: GesturePoint | null): void;
}
