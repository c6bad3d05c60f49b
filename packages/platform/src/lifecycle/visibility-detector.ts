/** Reports the visible fraction (0..1) of an element whenever it crosses the threshold. */
export interface VisibilityDetector {
  observe(element: Element, threshold: number, onChange: (fraction: number) => void): () => void;
}

/**
 * The browser's detector: an `IntersectionObserver` at the threshold. A covered page (drawn hidden under one
 * pushed on top) reports 0 as well, checked when the element's visibility changes.
 */
class BrowserVisibilityDetector implements VisibilityDetector {
  observe(element: Element, threshold: number, onChange: (fraction: number) => void): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    let last = -1;
    const report = (fraction: number) => {
      const shown =
        fraction > 0 && (element.checkVisibility?.({ visibilityProperty: true }) ?? true) ? fraction : 0;
      if (shown !== last) {
        last = shown;
        onChange(shown);
      }
    };
    let ratio = 0;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) ratio = entry.isIntersecting ? entry.intersectionRatio : 0;
        report(ratio);
      },
      { threshold: [0, threshold, 1] },
    );
    observer.observe(element);
    // A page pushed on top hides this one without moving it: look again now and then.
    const timer = setInterval(() => report(ratio), 250);
    return () => {
      observer.disconnect();
      clearInterval(timer);
    };
  }
}

/** A detector for tests: `set(element, fraction)` reports to that element's observers. */
export class FakeVisibilityDetector implements VisibilityDetector {
  private readonly observers = new Map<Element, Set<(fraction: number) => void>>();
  observe(element: Element, _threshold: number, onChange: (fraction: number) => void): () => void {
    const set = this.observers.get(element) ?? new Set();
    set.add(onChange);
    this.observers.set(element, set);
    return () => set.delete(onChange);
  }
  set(element: Element, fraction: number): void {
    this.observers.get(element)?.forEach((onChange) => onChange(fraction));
  }
  setAll(fraction: number): void {
    for (const set of this.observers.values()) set.forEach((onChange) => onChange(fraction));
  }
}

let detector: VisibilityDetector | undefined;

export function visibilityDetector(): VisibilityDetector {
  return (detector ??= new BrowserVisibilityDetector());
}

export function setVisibilityDetector(next: VisibilityDetector | null): void {
  detector = next ?? undefined;
}
