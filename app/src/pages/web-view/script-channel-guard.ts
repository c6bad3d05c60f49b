import type { JavaScriptChannelHandler, WebViewController } from '@pexalune/platform';

/**
 * The controller with every script channel (the page's own and the ones other screens add through it) acting
 * only on messages from a trusted origin; a message from any other origin is handed to `onIgnored` and dropped.
 */
export function guardScriptChannels(
  controller: WebViewController,
  isTrusted: (origin: string) => boolean,
  onIgnored: (channel: string, origin: string) => void,
): WebViewController {
  const guard =
    (name: string, handler: JavaScriptChannelHandler): JavaScriptChannelHandler =>
    (message) => {
      if (isTrusted(message.origin)) handler(message);
      else onIgnored(name, message.origin);
    };
  return {
    loadRequest: (url, params) => controller.loadRequest(url, params),
    reload: () => controller.reload(),
    canGoBack: () => controller.canGoBack(),
    goBack: () => controller.goBack(),
    currentUrl: () => controller.currentUrl(),
    getTitle: () => controller.getTitle(),
    setNavigationDelegate: (delegate) => controller.setNavigationDelegate(delegate),
    addJavaScriptChannel: (name, handler) => controller.addJavaScriptChannel(name, guard(name, handler)),
    removeJavaScriptChannel: (name) => controller.removeJavaScriptChannel(name),
    setOnShowFileSelector: (handler) => controller.setOnShowFileSelector(handler),
    setSettings: (settings) => controller.setSettings(settings),
  };
}
