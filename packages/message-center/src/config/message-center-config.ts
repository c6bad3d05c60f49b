import type { ReactNode } from 'react';
import type { MessageDetail } from '../api/models/message-models';

export interface MessageSwitchProps {
  readonly value: boolean;
  readonly onChanged?: ((value: boolean) => void) | undefined;
  /** The accessible name: the row's title. */
  readonly label?: string;
}

type Hooks = {
  switchBuilder?: (props: MessageSwitchProps) => ReactNode;
  routeMessageCenterPrefix?: string;
  routeMessageSettingsPrefix?: string;
  specialMessageItemWidgetBuilder?: (message: MessageDetail) => ReactNode | null | undefined;
  settingsScrollViewBuilder?: ((content: ReactNode) => ReactNode) | null;
  messageCenterFooterBuilder?: (() => ReactNode) | null;
};

const hooks: Hooks = {};

function required<K extends keyof Hooks>(name: K): NonNullable<Hooks[K]> {
  const value = hooks[name];
  if (value === undefined || value === null) {
    throw new Error(`MessageCenterConfig.${name} is not set: the app sets it at start-up, before the router`);
  }
  return value as NonNullable<Hooks[K]>;
}

/**
 * The message center's hooks, which the app fills once at start-up: its switch, where the package's routes are
 * mounted, its own message cards, a wrapper of the settings page's scroll view, and a footer of the module list.
 * The four required ones fail, naming themselves, when read unset; the two optional ones default to none.
 */
export const MessageCenterConfig = {
  get switchBuilder() {
    return required('switchBuilder');
  },
  set switchBuilder(value: NonNullable<Hooks['switchBuilder']>) {
    hooks.switchBuilder = value;
  },
  get routeMessageCenterPrefix() {
    return required('routeMessageCenterPrefix');
  },
  set routeMessageCenterPrefix(value: string) {
    hooks.routeMessageCenterPrefix = value;
  },
  get routeMessageSettingsPrefix() {
    return required('routeMessageSettingsPrefix');
  },
  set routeMessageSettingsPrefix(value: string) {
    hooks.routeMessageSettingsPrefix = value;
  },
  get specialMessageItemWidgetBuilder() {
    return required('specialMessageItemWidgetBuilder');
  },
  set specialMessageItemWidgetBuilder(value: NonNullable<Hooks['specialMessageItemWidgetBuilder']>) {
    hooks.specialMessageItemWidgetBuilder = value;
  },
  get settingsScrollViewBuilder(): ((content: ReactNode) => ReactNode) | null {
    return hooks.settingsScrollViewBuilder ?? null;
  },
  set settingsScrollViewBuilder(value: ((content: ReactNode) => ReactNode) | null) {
    hooks.settingsScrollViewBuilder = value;
  },
  get messageCenterFooterBuilder(): (() => ReactNode) | null {
    return hooks.messageCenterFooterBuilder ?? null;
  },
  set messageCenterFooterBuilder(value: (() => ReactNode) | null) {
    hooks.messageCenterFooterBuilder = value;
  },
  /** Forgets every hook (for tests). */
  reset(): void {
    for (const key of Object.keys(hooks) as (keyof Hooks)[]) delete hooks[key];
  },
};
