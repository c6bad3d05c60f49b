import { createContext } from 'react';

/** A page view's side of a zoomable picture that lies inside it: drags the picture cannot follow turn the page. */
export interface PageDragLink {
  begin(): void;
  /** Horizontal movement, in pixels, that the picture handed on. */
  move(dx: number): void;
  /** The drag ended, moving at `velocityX` pixels per millisecond. */
  end(velocityX: number): void;
}

export interface GestureScopeValue {
  readonly pageLink?: PageDragLink;
  /** A single tap that no gesture of the picture claimed. */
  readonly onTap?: () => void;
}

export const GestureScope = createContext<GestureScopeValue>({});
