import type { ReactNode } from 'react';
import type {
  CustomOverlayBuilder,
  CustomOverlayOptions,
  OverlayAlignment,
  OverlayAnimation,
  OverlayBackType,
  OverlayStatus,
} from './overlay-types';

/** How long an overlay takes to fade, scale or slide in, and out again. */
export const OVERLAY_ANIMATION_MS = 200;
/** Toasts shown at once; a further one closes the oldest. */
export const MAX_TOASTS = 3;

interface EntryBase {
  /** Stays the same while an entry is updated in place (a toast replaced by one of the same tag). */
  readonly key: string;
  readonly tag: string | undefined;
  /** Closed, and playing its way out: no longer counted, dismissed or hit by taps. */
  readonly leaving: boolean;
}

export interface LoadingOverlay extends EntryBase {
  readonly kind: 'loading';
  readonly msg: string;
}

export interface ToastOverlay extends EntryBase {
  readonly kind: 'toast';
  readonly msg: string;
}

export interface NotifyOverlay extends EntryBase {
  readonly kind: 'notify';
  readonly variant: 'success' | 'error';
  readonly msg: string;
  /** Whether a tap anywhere closes it (the tap still reaches what lies beneath). */
  readonly tapDismiss: boolean;
}

export interface CustomOverlay extends EntryBase {
  readonly kind: 'custom';
  readonly render: () => ReactNode;
  readonly alignment: OverlayAlignment;
  readonly animationType: OverlayAnimation;
  readonly backType: OverlayBackType;
  readonly clickMaskDismiss: boolean;
  /** `default`: black at 46 %; `none`: no mask, touches pass; else the caller's mask view. */
  readonly mask: 'default' | 'none' | { readonly view: ReactNode };
}

export type OverlayEntry = LoadingOverlay | ToastOverlay | NotifyOverlay | CustomOverlay;

/** One opening of the loading overlay: it stays shown while any ticket is open. */
export interface LoadingTicket {
  /** Settles when this ticket is closed, by itself, by its display time or with the whole loading overlay. */
  readonly closed: Promise<void>;
  /** Closes this ticket only; the overlay stays while other tickets are open. */
  close(): void;
}

interface Live {
  entry: OverlayEntry;
  settle: () => void;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** For toasts: the tag, or the text of an untagged toast, so that the same text does not stack up. */
  replaceKey?: string;
}

interface Ticket {
  readonly msg: string;
  readonly settle: () => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface ToastOptions {
  /** Milliseconds; default 2 s. */
  readonly duration?: number;
  /** A toast with the tag of one shown replaces it instead of stacking. */
  readonly tag?: string;
}

export interface NotifyOptions {
  readonly displayTime?: number;
  readonly tapDismiss?: boolean;
  readonly tag?: string;
}

/**
 * The overlay layer: one store of everything drawn above the pages (loading, toasts, notifications, custom
 * views), newest last. `OverlayHost` draws it; the overlay functions and the back key change it. Every `show`
 * resolves when what it showed has closed.
 */
export class OverlayLayer {
  private live: Live[] = [];
  private leaving: OverlayEntry[] = [];
  private tickets: Ticket[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  // ---- reading -------------------------------------------------------------------------------------------

  readonly getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get existLoading(): boolean {
    return this.live.some((item) => item.entry.kind === 'loading');
  }

  get existCustom(): boolean {
    return this.live.some((item) => item.entry.kind === 'custom');
  }

  get existNotify(): boolean {
    return this.live.some((item) => item.entry.kind === 'notify');
  }

  // ---- showing -------------------------------------------------------------------------------------------

  /** Opens the loading overlay (or keeps it open) with `msg`; the newest open ticket's message is shown. */
  openLoading(msg: string, duration?: number): LoadingTicket {
    let settle: () => void = () => {};
    const closed = new Promise<void>((resolve) => (settle = resolve));
    const ticket: Ticket = { msg, settle, timer: undefined };
    this.tickets.push(ticket);
    if (duration !== undefined) ticket.timer = setTimeout(() => this.closeTicket(ticket), duration);
    const current = this.live.find((item) => item.entry.kind === 'loading');
    if (current) {
      current.entry = { ...current.entry, msg } as LoadingOverlay;
    } else {
      this.live.push({
        entry: { kind: 'loading', key: this.newKey(), tag: undefined, leaving: false, msg },
        settle: () => {},
        timer: undefined,
      });
    }
    this.changed();
    return { closed, close: () => this.closeTicket(ticket) };
  }

  showToast(msg: string, options: ToastOptions = {}): Promise<void> {
    const replaceKey = options.tag ?? `text:${msg}`;
    const { promise, settle } = deferred();
    const same = this.live.find((item) => item.entry.kind === 'toast' && item.replaceKey === replaceKey);
    if (same) {
      // In place: the bubble keeps its spot and shows the new text, with a fresh display time.
      clearTimeout(same.timer);
      const replaced = same.settle;
      same.entry = { ...same.entry, msg, tag: options.tag } as ToastOverlay;
      same.settle = settle;
      same.timer = this.closeAfter(same, options.duration ?? 2000);
      replaced();
    } else {
      const toasts = this.live.filter((item) => item.entry.kind === 'toast');
      if (toasts.length >= MAX_TOASTS) this.closeLive(toasts[0]!, false);
      const item: Live = {
        entry: { kind: 'toast', key: this.newKey(), tag: options.tag, leaving: false, msg },
        settle,
        timer: undefined,
        replaceKey,
      };
      item.timer = this.closeAfter(item, options.duration ?? 2000);
      this.live.push(item);
    }
    this.changed();
    return promise;
  }

  showNotify(variant: 'success' | 'error', msg: string, options: NotifyOptions = {}): Promise<void> {
    const { promise, settle } = deferred();
    const item: Live = {
      entry: {
        kind: 'notify',
        key: this.newKey(),
        tag: options.tag,
        leaving: false,
        variant,
        msg,
        tapDismiss: options.tapDismiss ?? false,
      },
      settle,
      timer: undefined,
    };
    item.timer = this.closeAfter(item, options.displayTime ?? 2500);
    this.live.push(item);
    this.changed();
    return promise;
  }

  showCustom(builder: CustomOverlayBuilder, options: CustomOverlayOptions = {}): Promise<void> {
    const { promise, settle } = deferred();
    const key = this.newKey();
    const handle = { close: () => this.closeKey(key) };
    const mask: CustomOverlay['mask'] =
      options.maskWidget === undefined
        ? 'default'
        : options.maskWidget === null
          ? 'none'
          : { view: options.maskWidget };
    const item: Live = {
      entry: {
        kind: 'custom',
        key,
        tag: options.tag,
        leaving: false,
        render: () => builder(handle),
        alignment: options.alignment ?? 'center',
        animationType: options.animationType ?? 'auto',
        backType: options.backType ?? 'close',
        clickMaskDismiss: options.clickMaskDismiss ?? true,
        mask,
      },
      settle,
      timer: undefined,
    };
    if (options.displayTime !== undefined) item.timer = this.closeAfter(item, options.displayTime);
    this.live.push(item);
    this.changed();
    return promise;
  }

  // ---- closing -------------------------------------------------------------------------------------------

  /** Closes the entry drawn under `key` (its mask was tapped, its handle called); a closed one is left alone. */
  closeKey(key: string): void {
    const item = this.live.find((candidate) => candidate.entry.key === key);
    if (item) this.closeLive(item);
  }

  /** Closes the whole loading overlay, whatever tickets are open. */
  closeLoading(): void {
    const tickets = this.tickets;
    if (tickets.length === 0) return;
    this.tickets = [];
    for (const ticket of tickets) clearTimeout(ticket.timer);
    const item = this.live.find((candidate) => candidate.entry.kind === 'loading');
    if (item) this.closeLive(item);
    for (const ticket of tickets) ticket.settle();
  }

  /** Closes by kind, and by tag when one is given. Answers whether anything was closed. */
  dismiss(status: OverlayStatus = 'smart', tag?: string): boolean {
    const newest = (kind: OverlayEntry['kind']) =>
      this.live.findLast((item) => item.entry.kind === kind && (tag === undefined || item.entry.tag === tag));
    switch (status) {
      case 'loading':
        if (!this.existLoading) return false;
        this.closeLoading();
        return true;
      case 'toast': {
        const toasts = this.live.filter(
          (item) => item.entry.kind === 'toast' && (tag === undefined || item.entry.tag === tag),
        );
        for (const item of toasts) this.closeLive(item, false);
        if (toasts.length > 0) this.changed();
        return toasts.length > 0;
      }
      case 'notify':
      case 'custom': {
        const item = newest(status);
        if (item) this.closeLive(item);
        return item !== undefined;
      }
      case 'smart': {
        if (tag === undefined && this.existLoading) {
          this.closeLoading();
          return true;
        }
        const item = newest('notify') ?? newest('custom');
        if (item) this.closeLive(item);
        return item !== undefined;
      }
    }
  }

  /**
   * The back key, before any route sees it: the topmost overlay that reacts to it takes it. The loading
   * overlay and custom views of back type `close` close; `block` keeps its view and swallows the key; toasts,
   * notifications and `ignore` views let it pass. Answers whether the key was taken.
   */
  handleBack(): boolean {
    for (let i = this.live.length - 1; i >= 0; i--) {
      const item = this.live[i]!;
      const { entry } = item;
      if (entry.kind === 'loading') {
        this.closeLoading();
        return true;
      }
      if (entry.kind !== 'custom' || entry.backType === 'ignore') continue;
      if (entry.backType === 'close') this.closeLive(item);
      return true;
    }
    return false;
  }

  /** Closes everything at once, without the way out. For tests and for tearing the host down. */
  clear(): void {
    const items = this.live;
    const tickets = this.tickets;
    this.live = [];
    this.tickets = [];
    this.leaving = [];
    for (const item of items) clearTimeout(item.timer);
    for (const ticket of tickets) clearTimeout(ticket.timer);
    this.changed();
    for (const item of items) item.settle();
    for (const ticket of tickets) ticket.settle();
  }

  // ---- inside --------------------------------------------------------------------------------------------

  private closeTicket(ticket: Ticket): void {
    const at = this.tickets.indexOf(ticket);
    if (at < 0) return;
    clearTimeout(ticket.timer);
    this.tickets.splice(at, 1);
    const item = this.live.find((candidate) => candidate.entry.kind === 'loading');
    if (this.tickets.length === 0) {
      if (item) this.closeLive(item);
    } else if (item) {
      item.entry = { ...item.entry, msg: this.tickets[this.tickets.length - 1]!.msg } as LoadingOverlay;
      this.changed();
    }
    ticket.settle();
  }

  private closeAfter(item: Live, ms: number): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.closeLive(item), ms);
  }

  /** Takes the entry out of the live ones and lets it play its way out; `notify` false leaves the telling to the caller. */
  private closeLive(item: Live, notify = true): void {
    const at = this.live.indexOf(item);
    if (at < 0) return;
    clearTimeout(item.timer);
    this.live.splice(at, 1);
    const gone = { ...item.entry, leaving: true } as OverlayEntry;
    this.leaving.push(gone);
    setTimeout(() => {
      const index = this.leaving.indexOf(gone);
      if (index < 0) return;
      this.leaving.splice(index, 1);
      this.changed();
    }, OVERLAY_ANIMATION_MS);
    if (notify) this.changed();
    item.settle();
  }

  private changed(): void {
    // Leaving entries keep their place in the drawing order until they are gone: sorted by when they came.
    const all = [...this.live.map((item) => item.entry), ...this.leaving];
    all.sort((a, b) => keyOrder(a.key) - keyOrder(b.key));
    this.snapshot = all;
    for (const listener of [...this.listeners]) listener();
  }

  private newKey(): string {
    return `overlay-${this.nextKey++}`;
  }
}

function keyOrder(key: string): number {
  return Number(key.slice(key.lastIndexOf('-') + 1));
}

function deferred(): { promise: Promise<void>; settle: () => void } {
  let settle: () => void = () => {};
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** The one overlay layer of the module. */
export const overlayLayer = new OverlayLayer();
