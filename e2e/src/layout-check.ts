/** One thing on a screen that does not fit: what it is, the element (a short path) and its text. */
export interface LayoutFault {
  readonly kind: 'sideways' | 'shifted' | 'past-edge' | 'overlap' | 'cut' | 'unsettled';
  readonly element: string;
  readonly text: string;
  readonly detail: string;
}

/**
 * Runs in the module's page (serialised, so it uses nothing from outside): resolves once the page is quiet, that
 * is no change to the document for 4 frames in a row spanning at least 250 ms, every picture loaded and no
 * finite animation running; `false` when it did not settle within `limitMs`.
 */
export async function untilQuiet(limitMs: number): Promise<boolean> {
  const started = performance.now();
  let changed = performance.now();
  let frames = 0;
  const observer = new MutationObserver(() => {
    frames = 0;
    changed = performance.now();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  try {
    await document.fonts.ready;
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      if (performance.now() - started > limitMs) return false;
      const settling =
        [...document.images].some((image) => !image.complete) ||
        document.getAnimations().some((animation) => {
          const timing = animation.effect?.getComputedTiming();
          return animation.playState === 'running' && timing?.iterations !== Infinity;
        });
      if (settling) {
        frames = 0;
        changed = performance.now();
        continue;
      }
      frames += 1;
      if (frames >= 4 && performance.now() - changed >= 250) return true;
    }
  } finally {
    observer.disconnect();
  }
}

/**
 * Runs in the module's page (serialised: everything it needs is inside it). Looks at what is drawn now and gives
 * every fault of these kinds:
 * - "sideways": the document, or a box that scrolls up and down, can also scroll sideways;
 * - "shifted": a box that does not scroll was scrolled sideways (by focus or by a script) and stays so;
 * - "past-edge": an element shows past the screen's left or right edge, and it is not inside a box that scrolls
 *   sideways or a carousel;
 * - "overlap": the text of two elements of one layer (a page, a dialog) is drawn over each other;
 * - "cut": a text is wider (or, in a box that hides its overflow, taller) than its box, and the box sets no
 *   ellipsis (nor a line clamp); also a field whose value or hint does not fit it.
 * Clipped parts (by a box that hides its overflow) do not count as drawn.
 */
export function findLayoutFaults(): LayoutFault[] {
  const W = document.documentElement.clientWidth;
  const faults: LayoutFault[] = [];
  const seen = new Set<string>();
  const add = (fault: LayoutFault) => {
    const key = `${fault.kind}|${fault.element}|${fault.text}`;
    if (seen.has(key)) return;
    seen.add(key);
    faults.push(fault);
  };
  const short = (text: string | null | undefined) => {
    const flat = (text ?? '').replace(/\s+/g, ' ').trim();
    return flat.length > 60 ? `${flat.slice(0, 57)}...` : flat;
  };
  const nameOf = (element: Element): string => {
    const tag = element.tagName.toLowerCase();
    const label = element.getAttribute('aria-label');
    const role = element.getAttribute('role');
    // CSS module classes read "_name_hash": the name part is what a person recognises.
    const classes = [...element.classList].map((c) => c.replace(/^_?([A-Za-z][\w-]*?)_[\w-]{5,}$/, '$1'));
    return `${tag}${classes.length ? `.${classes.slice(0, 2).join('.')}` : ''}${role ? `[role=${role}]` : ''}${
      label ? `[aria-label="${short(label)}"]` : ''
    }`;
  };
  const pathOf = (element: Element): string => {
    const names: string[] = [];
    let at: Element | null = element;
    while (at && names.length < 3 && at !== document.body) {
      names.unshift(nameOf(at));
      at = at.parentElement;
    }
    return names.join(' > ');
  };
  const styleOf = (element: Element) => getComputedStyle(element);
  const drawn = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  /** A box that scrolls sideways and not up and down: what is inside it may pass the screen's edge. */
  const scrollsSideways = (element: Element) => {
    const style = styleOf(element);
    return (
      (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
      element.scrollWidth > element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1
    );
  };
  const inSidewaysBox = (element: Element) => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      if (at.getAttribute('aria-roledescription') === 'carousel' || scrollsSideways(at)) return true;
    }
    return false;
  };
  type Box = { left: number; right: number; top: number; bottom: number };
  /**
   * The part of `rect` that its ancestors let show: boxes that hide their overflow clip it; boxes that scroll
   * do not (their content can be scrolled into view). With `inside` only boxes narrower than the screen count.
   */
  const shownPart = (element: Element, rect: Box, inside: boolean, self = false): Box | null => {
    let box = { ...rect };
    let fixed = styleOf(element).position === 'fixed';
    for (let at = self ? element : element.parentElement; at && !fixed; at = at.parentElement) {
      const style = styleOf(at);
      // A clip path is taken as clipping to the box: enough for the visually hidden texts of screen readers.
      const clipPath = style.clipPath !== 'none';
      const clipX = clipPath || style.overflowX === 'hidden' || style.overflowX === 'clip';
      const clipY = clipPath || style.overflowY === 'hidden' || style.overflowY === 'clip';
      if (clipX || clipY) {
        const r = at.getBoundingClientRect();
        const narrower = r.left > 1 || r.right < W - 1;
        if (clipX && (!inside || narrower)) {
          box = { ...box, left: Math.max(box.left, r.left), right: Math.min(box.right, r.right) };
        }
        if (clipY && !inside) {
          box = { ...box, top: Math.max(box.top, r.top), bottom: Math.min(box.bottom, r.bottom) };
        }
      }
      if (style.position === 'fixed') fixed = true;
    }
    return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : null;
  };
  const layerOf = (element: Element): Element =>
    element.closest('[data-modal], [data-location], [role=dialog], [role=alert], [role=status]') ??
    document.body;

  // Sideways scrolling of the whole document.
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > W + 1) {
    add({
      kind: 'sideways',
      element: 'document',
      text: '',
      detail: `${root.scrollWidth} wide on a ${W} screen`,
    });
  }

  const elements = [...document.body.querySelectorAll('*')].filter(
    (element) =>
      !(element instanceof SVGElement && element.tagName.toLowerCase() !== 'svg') && drawn(element),
  );
  for (const element of elements) {
    const style = styleOf(element);
    const scrollable = style.overflowX === 'auto' || style.overflowX === 'scroll';
    if (
      scrollable &&
      element.scrollWidth > element.clientWidth + 1 &&
      element.scrollHeight > element.clientHeight + 1
    ) {
      add({
        kind: 'sideways',
        element: pathOf(element),
        text: short(element.textContent),
        detail: `scrolls sideways: ${element.scrollWidth} in ${element.clientWidth}`,
      });
    }
    if (!scrollable && element.scrollLeft !== 0 && element !== root) {
      add({
        kind: 'shifted',
        element: pathOf(element),
        text: short(element.textContent),
        detail: `scrolled ${element.scrollLeft} sideways`,
      });
    }
    const rect = element.getBoundingClientRect();
    if (rect.width <= 1 || rect.height <= 1) continue;
    if (rect.right > W + 1 || rect.left < -1) {
      if (!shownPart(element, rect, false) || inSidewaysBox(element)) continue;
      const inside = shownPart(element, rect, true);
      if (inside && (inside.right > W + 1 || inside.left < -1)) {
        add({
          kind: 'past-edge',
          element: pathOf(element),
          text: short(element.textContent),
          detail: `spans x ${Math.round(rect.left)} to ${Math.round(rect.right)} of ${W}`,
        });
      }
    }
  }

  // Texts: where each is drawn, whether its box holds it.
  interface DrawnText {
    readonly node: Text;
    readonly owner: Element;
    readonly layer: Element;
    readonly boxes: Box[];
  }
  const texts: DrawnText[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    if (!node.data.trim()) continue;
    const owner = node.parentElement;
    if (!owner || !drawn(owner) || owner.closest('script, style, noscript, template')) continue;
    range.selectNodeContents(node);
    const boxes = [...range.getClientRects()]
      .map((r) =>
        shownPart(owner, { left: r.left, right: r.right, top: r.top, bottom: r.bottom }, false, true),
      )
      .filter((r): r is Box => r !== null && r.right - r.left > 1);
    if (!boxes.length) continue;
    texts.push({ node, owner, layer: layerOf(owner), boxes });

    // The box the text is laid out in: the nearest ancestor that is not an inline box.
    let box: Element = owner;
    while (box.parentElement && styleOf(box).display === 'inline') box = box.parentElement;
    const boxStyle = styleOf(box);
    if (inSidewaysBox(box) || box.clientWidth <= 1 || boxStyle.clipPath !== 'none') continue;
    const outer = box.getBoundingClientRect();
    const left = outer.left + box.clientLeft + parseFloat(boxStyle.paddingLeft);
    const right = outer.left + box.clientLeft + box.clientWidth - parseFloat(boxStyle.paddingRight);
    const top = outer.top + box.clientTop;
    const bottom = outer.top + box.clientTop + box.clientHeight;
    const whole = range.getBoundingClientRect();
    const ellipsis = boxStyle.textOverflow === 'ellipsis' || boxStyle.webkitLineClamp !== 'none';
    // A line that wraps may end in a blank that hangs past the box; it is not drawn.
    const wraps = !/^(nowrap|pre)$/.test(boxStyle.whiteSpace) && /\s/.test(node.data.trim());
    const slack = wraps ? Math.max(1.5, 0.35 * parseFloat(boxStyle.fontSize)) : 1.5;
    if ((whole.right > right + slack || whole.left < left - slack) && !ellipsis) {
      add({
        kind: 'cut',
        element: pathOf(box),
        text: short(node.data),
        detail: `text ${Math.round(whole.width)} wide in a box of ${Math.round(right - left)}`,
      });
    }
    const hidesY = boxStyle.overflowY === 'hidden' || boxStyle.overflowY === 'clip';
    if (hidesY && box.clientHeight > 0 && whole.bottom > bottom + 3 && !ellipsis && whole.top < bottom) {
      add({
        kind: 'cut',
        element: pathOf(box),
        text: short(node.data),
        detail: `text ${Math.round(whole.height)} high in a box of ${Math.round(bottom - top)}`,
      });
    }
  }

  // Fields: a value or a hint that does not fit.
  const canvas = document.createElement('canvas').getContext('2d');
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!canvas || !drawn(field) || field instanceof HTMLTextAreaElement) continue;
    if (['checkbox', 'radio', 'range', 'file', 'hidden', 'color'].includes(field.type)) continue;
    const style = styleOf(field);
    // A field whose own hint is transparent has its hint drawn by something else, which is looked at as text.
    const hintDrawn = getComputedStyle(field, '::placeholder').color !== 'rgba(0, 0, 0, 0)';
    const shown = field.value || (hintDrawn ? field.placeholder : '');
    if (!shown || style.textOverflow === 'ellipsis') continue;
    canvas.font = style.font;
    const width = canvas.measureText(
      field.type === 'password' && field.value ? '•'.repeat(shown.length) : shown,
    ).width;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (room > 0 && width > room + 1.5 && !field.matches(':focus')) {
      add({
        kind: 'cut',
        element: pathOf(field),
        text: short(shown),
        detail: `${field.value ? 'value' : 'hint'} ${Math.round(width)} wide in a field of ${Math.round(room)}`,
      });
    }
  }

  // Overlaps: two texts of the same layer whose drawn lines cross by more than a third of a line.
  for (let i = 0; i < texts.length; i += 1) {
    const a = texts[i] as DrawnText;
    for (let j = i + 1; j < texts.length; j += 1) {
      const b = texts[j] as DrawnText;
      if (a.layer !== b.layer) continue;
      let crossed: string | null = null;
      for (const p of a.boxes) {
        for (const q of b.boxes) {
          const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          const lower = Math.min(p.bottom - p.top, q.bottom - q.top);
          if (w > 2 && h > lower / 3)
            crossed = `${Math.round(w)} by ${Math.round(h)} at x ${Math.round(q.left)}`;
        }
      }
      if (crossed) {
        add({
          kind: 'overlap',
          element: `${pathOf(a.owner)} and ${pathOf(b.owner)}`,
          text: `"${short(a.node.data)}" and "${short(b.node.data)}"`,
          detail: `cross ${crossed}`,
        });
      }
    }
  }
  return faults;
}
