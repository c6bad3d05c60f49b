import { Log } from '../../log/log';

let leave: (() => void | Promise<void>) | undefined;

/**
 * The way out of the module to the native host. The app sets `handler` at start-up (to the host call that
 * closes the module's screen); `pop` asks it.
 */
export const SystemNavigator = {
  set handler(handler: (() => void | Promise<void>) | undefined) {
    leave = handler;
  },
  get handler() {
    return leave;
  },

  /** Asks the host to close the module's screen. A failure of the host is logged, never thrown at a tap. */
  async pop(): Promise<void> {
    if (!leave) {
      Log.error('[SystemNavigator] no way to leave the module was set; the app sets SystemNavigator.handler');
      return;
    }
    try {
      await leave();
    } catch (error) {
      Log.error('[SystemNavigator] the host did not close the module', error);
    }
  },
};
