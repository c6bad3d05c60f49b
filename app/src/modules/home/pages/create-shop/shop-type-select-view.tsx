/*
 * Lists the industries in sections and keeps an index bar in step with them, in both directions.
 * An observer on the sections moves the highlight as the list scrolls, while a press or drag on
 * the bar scrolls the list. A tap sets the highlight itself and holds off the observer for a
 * moment, so the two do not fight. Gesture and animation state lives in refs, since changing it
 * needs no render. The chosen industry belongs to the caller.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AsyncRefreshView, cx } from '@pexalune/common';
import { useProviderRef, useWatch } from '@pexalune/platform';
import type { ShopDefineModel } from '#app/api/models/shop/shop-define-model';
import { HomeAssets } from '#app/modules/home/home-assets';
import { useTexts } from '#app/texts';
import { shopDefineGroupMapProvider } from '#app/modules/home/providers/shop-define-group-map-provider';
import { highlightedGroup, scrollByDy, type DisplayedSection } from './shop-create-rules';
import styles from './shop-type-select-view.module.css';

export interface ShopTypeSelectViewProps {
  /**
   * Matched to the cards by scene type alone, so the object need not be the one in the list.
   */
  readonly selected: ShopDefineModel | undefined;
  readonly onSelect: (industry: ShopDefineModel) => void;
}

const EXAMPLE_PICTURE = HomeAssets.shopExample;
/**
 * Duration of a jump, and also part of the time a tap holds the highlight.
 */
const JUMP_MS = 250;
/** Every tenth of visibility, and the two sides of the 90 % mark that the highlight rule reads. */
const THRESHOLDS = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.905, 0.95, 1];

/**
 * The industry's own picture is mounted from the start and merely styled as pending, because its
 * load event is what ends the wait. An error removes it.
 */
function IndustryCard({
  industry,
  selected,
  selectedLabel,
  onTap,
}: {
  industry: ShopDefineModel;
  selected: boolean;
  selectedLabel: string;
  onTap: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={cx(styles.card, selected && styles.selected)}
      aria-pressed={selected}
      data-scene-type={industry.sceneType}
      onClick={onTap}
    >
      {/* The example picture shows while the industry's own loads, and stays when it fails. */}
      {(!loaded || failed) && <img className={styles.picture} src={EXAMPLE_PICTURE} alt="" />}
      {!failed && (
        <img
          className={cx(styles.picture, !loaded && styles.pending)}
          src={industry.image}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
      <span className={styles.name}>{industry.sceneName ?? ''}</span>
      {selected && <span className={styles.badge}>{selectedLabel}</span>}
    </button>
  );
}

/** Moves `scroller` so that `target` is at its top, over `ms`, linearly; answers a stop. */
function animateScroll(scroller: HTMLElement, target: HTMLElement, ms: number): () => void {
  const from = scroller.scrollTop;
  // Both rectangles are relative to the viewport, so their difference is the way still to scroll,
  // negative for a section above.
  const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // Clamped to what the list can reach: with a height of 2000 in a 600 px view the end is 1400, so
  // a section at 1700 stops there.
  const to = Math.max(0, Math.min(from + offset, scroller.scrollHeight - scroller.clientHeight));
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // The share of the time gone, 0.5 after 125 of 250 ms. The cap at 1 makes the last frame land
    // exactly on the target.
    const t = Math.min(1, (now - start) / ms);
    scroller.scrollTop = from + (to - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // `frame` holds the latest request, so the stop works at any point of the animation and does
  // nothing after its end.
  return () => cancelAnimationFrame(frame);
}

/**
 * The nearest ancestor that can scroll vertically, not counting the element itself; null when
 * there is none, and the callers then do nothing.
 */
function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let at = element?.parentElement ?? null; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/** Step 1 of shop creation: the industries in sections by group, with an index bar of the groups. */
export function ShopTypeSelectView({ selected, onSelect }: ShopTypeSelectViewProps) {
  const texts = useTexts().app.shop.create.step2;
  const ref = useProviderRef();
  const value = useWatch(shopDefineGroupMapProvider);
  // Empty until data is there, which also hides the bar. Names and sections come from the same map
  // in the same order, so one index serves both.
  const groups = value.kind === 'data' && value.value ? [...value.value.entries()] : [];
  const names = groups.map(([name]) => name ?? texts.other);
  const groupCount = groups.length;

  // Filled by the sections' ref callbacks, one slot per group index; React puts null in a slot
  // when its section goes.
  const sections = useRef<(HTMLElement | null)[]>([]);
  const [highlight, setHighlight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const lastHandled = useRef(0);
  const pressed = useRef(false);
  const stopJump = useRef<(() => void) | null>(null);
  /**
   * Until when the list's sections do not move the highlight: a tap chose its group, and the jump it started
   * must not hand the highlight to the last group when the list cannot bring the chosen one to the very top.
   */
  const tapHeld = useRef(0);
  // Ends a running jump on unmount, so no further frames write to a list that is gone.
  useEffect(() => () => stopJump.current?.(), []);

  const jumpTo = useCallback((index: number) => {
    // A drag reports many moves over one entry; only a change of entry starts a jump.
    if (index === lastHandled.current) return;
    lastHandled.current = index;
    const section = sections.current[index];
    const scroller = scrollParent(section ?? null);
    if (!scroller || !section) return;
    // Two animations at once would both write the scroll position, so the old one stops first.
    stopJump.current?.();
    stopJump.current = animateScroll(scroller, section, JUMP_MS);
  }, []);

  // The highlight follows the sections on screen.
  const groupKey = names.join('\u0000');
  // Runs after the refs are set and before painting. The names are joined into one string because
  // their array is new on every render; a renamed group of an unchanged count still gets the
  // sections observed afresh.
  useLayoutEffect(() => {
    const scroller = scrollParent(sections.current[0] ?? null);
    if (!scroller || groupCount === 0 || typeof IntersectionObserver === 'undefined') return;
    // A callback reports only the sections whose visibility crossed a threshold, so the ratios of
    // the others are remembered here between calls.
    const ratios = new Map<number, number>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.section);
          // A section that only touches the edge (ratio 0) is not on screen.
          if (entry.isIntersecting && entry.intersectionRatio > 0) ratios.set(index, entry.intersectionRatio);
          else ratios.delete(index);
        }
        const displayed: DisplayedSection[] = [...ratios.entries()]
          .sort(([a], [b]) => a - b)
          .map(([index, ratio]) => ({ index, ratio }));
        // Tested after the ratios are updated, so the map stays current even while a tap holds the
        // highlight.
        if (performance.now() < tapHeld.current) return;
        const next = highlightedGroup(displayed, groupCount);
        // With nothing on screen the former highlight stays.
        if (next !== undefined) setHighlight(next);
      },
      { root: scroller, threshold: THRESHOLDS },
    );
    // The slice skips slots left over from a longer list.
    for (const section of sections.current.slice(0, groupCount)) if (section) observer.observe(section);
    return () => observer.disconnect();
  }, [groupCount, groupKey]);

  const entryAt = (event: PointerEvent<HTMLElement>) => {
    // Measured from the element that holds the handlers, not the entry under the pointer: with its
    // top at 100, a touch at 160 is 60 px down, entry 2. Touches beyond either end are clamped.
    const box = event.currentTarget.getBoundingClientRect();
    return scrollByDy(event.clientY - box.top, groupCount);
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    pressed.current = true;
    // Capture keeps the moves and the release coming here when the finger slides off the bar. The
    // optional call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const index = entryAt(event);
    setHighlight(index);
    // Held for 250 + 200 = 450 ms, the jump and a margin for the observer's late reports.
    tapHeld.current = performance.now() + JUMP_MS + 200;
    jumpTo(index);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    // A mouse also sends moves while merely hovering; those must not scroll.
    if (!pressed.current) return;
    // A drag only scrolls: the highlight follows the list.
    tapHeld.current = 0;
    setDragging(true);
    jumpTo(entryAt(event));
  };
  // Serves release and cancel alike, so an interrupted gesture ends too. The tap's hold is left to
  // run out, since the jump usually outlasts the touch.
  const onPointerEnd = () => {
    pressed.current = false;
    setDragging(false);
  };

  return (
    <div className={styles.view}>
      <AsyncRefreshView
        value={value}
        onRefresh={() => ref.refresh(shopDefineGroupMapProvider.future)}
        builder={(map) => (
          <div className={styles.list}>
            {[...map.entries()].map(([name, industries], index) => (
              <section
                key={`${index}:${name ?? ''}`}
                ref={(element) => {
                  // The same index goes into data-section, which the observer reads back to find
                  // the group.
                  sections.current[index] = element;
                }}
                className={styles.section}
                data-section={index}
                aria-label={name ?? texts.other}
              >
                <h3 className={styles.title}>{name ?? texts.other}</h3>
                <div className={styles.grid}>
                  {industries.map((industry, position) => (
                    <IndustryCard
                      key={`${industry.sceneType}:${position}`}
                      industry={industry}
                      selected={selected !== undefined && selected.sceneType === industry.sceneType}
                      selectedLabel={texts.selected}
                      onTap={() => onSelect(industry)}
                    />
                  ))}
                </div>
              </section>
            ))}
          </div>
        )}
      />
      {groupCount > 0 && (
        <div
          className={cx(styles.bar, dragging && styles.dragging)}
          data-index-bar=""
          data-dragging={dragging ? '' : undefined}
        >
          <div
            className={styles.entries}
            role="listbox"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            {names.map((name, index) => (
              <div
                key={`${index}:${name}`}
                role="option"
                aria-selected={index === highlight}
                className={cx(styles.entry, index === highlight && styles.highlighted)}
              >
                {name}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
