import type { ReactNode } from 'react';
import type { ScreenContext } from '@pexalune/common';

export interface AddDeviceCompleteArgs {
  readonly deviceNo: string;
  readonly devModel: string;
  readonly productKey: string | null | undefined;
}

type Required<T> = { value: T } | null;

function requiredHook<T>(name: string, slot: Required<T>): T {
  if (!slot) throw new Error(`AddDeviceConfig.${name} was read before the app set it`);
  return slot.value;
}

const slots: {
  routePrefix: Required<string>;
  routeIndex: Required<string>;
  routeAddDeviceCompleteBuilder: Required<(args: AddDeviceCompleteArgs) => string>;
  enableAddDeviceSearchHeader: Required<boolean>;
  hideDeviceBindFailShareOrDeleteText: Required<boolean>;
} = {
  routePrefix: null,
  routeIndex: null,
  routeAddDeviceCompleteBuilder: null,
  enableAddDeviceSearchHeader: null,
  hideDeviceBindFailShareOrDeleteText: null,
};

/**
 * The provisioning flows' hooks, set once by the app at start-up. The required ones fail when read unset; the
 * optional views show nothing while unset.
 */
export const AddDeviceConfig = {
  /** Prefix of every add-device location ("/index"). */
  get routePrefix(): string {
    return requiredHook('routePrefix', slots.routePrefix);
  },
  set routePrefix(value: string) {
    slots.routePrefix = { value };
  },
  /** Where the binding page goes when a flow ends without the add-complete step. */
  get routeIndex(): string {
    return requiredHook('routeIndex', slots.routeIndex);
  },
  set routeIndex(value: string) {
    slots.routeIndex = { value };
  },
  /** The app's location for a freshly bound device. */
  get routeAddDeviceCompleteBuilder(): (args: AddDeviceCompleteArgs) => string {
    return requiredHook('routeAddDeviceCompleteBuilder', slots.routeAddDeviceCompleteBuilder);
  },
  set routeAddDeviceCompleteBuilder(value: (args: AddDeviceCompleteArgs) => string) {
    slots.routeAddDeviceCompleteBuilder = { value };
  },
  get enableAddDeviceSearchHeader(): boolean {
    return requiredHook('enableAddDeviceSearchHeader', slots.enableAddDeviceSearchHeader);
  },
  set enableAddDeviceSearchHeader(value: boolean) {
    slots.enableAddDeviceSearchHeader = { value };
  },
  get hideDeviceBindFailShareOrDeleteText(): boolean {
    return requiredHook('hideDeviceBindFailShareOrDeleteText', slots.hideDeviceBindFailShareOrDeleteText);
  },
  set hideDeviceBindFailShareOrDeleteText(value: boolean) {
    slots.hideDeviceBindFailShareOrDeleteText = { value };
  },
  /** The banner over the add page's header; none: nothing there. */
  addDevicePageBannerBuilder: null as ((context: ScreenContext) => ReactNode) | null,
  /** The view under the binding page's retry button while a binding has failed; none: nothing there. */
  deviceBindFailedButtonBuilder: null as ((context: ScreenContext) => ReactNode) | null,
  /** The SIP page's help link; none: no link. */
  onSipDeviceHelpTap: null as (() => void) | null,

  /** Forgets every hook (tests). */
  reset(): void {
    slots.routePrefix = null;
    slots.routeIndex = null;
    slots.routeAddDeviceCompleteBuilder = null;
    slots.enableAddDeviceSearchHeader = null;
    slots.hideDeviceBindFailShareOrDeleteText = null;
    AddDeviceConfig.addDevicePageBannerBuilder = null;
    AddDeviceConfig.deviceBindFailedButtonBuilder = null;
    AddDeviceConfig.onSipDeviceHelpTap = null;
  },
};

/**
 * The SIP (GB) product key: a model or label with it is a SIP device. A setting of the package; the value is
 * the service's.
 */
export const AddDeviceSettings = {
  sipProductKey: 'a1SipGb28181Dev0',
};
