import { BridgeError } from '@pexalune/platform';
import { PlatformViewsHostApi } from '@pexalune/common';
import { answerModuleCalls, type HostChannels } from '../bridge';

export interface SimPlatformView {
  readonly id: number;
  readonly viewType: string;
  /** The region in CSS pixels of the module's page. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
}

/** What a native view type makes for each view: something the host removes again with the view. */
export type NativeViewFactory = (viewId: number) => { dispose(): void };

/**
 * The host's side of the native views the module embeds: it keeps each view's region as the module reports
 * it, and makes the native view of a registered type (a view of an unknown type is refused).
 */
export class SimPlatformViews {
  private readonly views = new Map<number, { view: SimPlatformView; native: { dispose(): void } }>();
  private readonly factories = new Map<string, NativeViewFactory>();
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly SimPlatformView[] = [];

  registerViewFactory(viewType: string, factory: NativeViewFactory): void {
    this.factories.set(viewType, factory);
  }

  install(host: HostChannels): () => void {
    return answerModuleCalls(host, PlatformViewsHostApi, {
      create: (id, viewType) => {
        const factory = this.factories.get(viewType);
        if (!factory) throw new BridgeError('error', `Unknown native view type "${viewType}".`);
        if (this.views.has(id)) throw new BridgeError('error', `The view id ${id} is in use.`);
        const view = { id, viewType, left: 0, top: 0, width: 0, height: 0, visible: false };
        this.views.set(id, { view, native: factory(id) });
        this.changed();
      },
      setBounds: (id, left, top, width, height, visible) => {
        const entry = this.views.get(id);
        if (!entry) return;
        entry.view = { ...entry.view, left, top, width, height, visible };
        this.changed();
      },
      dispose: (id) => this.remove(id),
    });
  }

  /** The module went away with its views (a new start): the host drops them all. */
  clear(): void {
    for (const id of [...this.views.keys()]) this.remove(id);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly SimPlatformView[] => this.snapshot;

  private remove(id: number): void {
    const entry = this.views.get(id);
    if (!entry) return;
    this.views.delete(id);
    entry.native.dispose();
    this.changed();
  }

  private changed(): void {
    this.snapshot = [...this.views.values()].map((entry) => entry.view);
    this.listeners.forEach((listener) => listener());
  }
}
