/*
 * Renders the controller's current load as a sandboxed iframe and feeds browser events back to it.
 * Load and settings arrive through the controller's subscription; window messages, the frame's
 * window and its load event go the other way. Until the first load there is only an empty styled
 * box.
 */
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { IframeWebViewController } from './iframe-web-view-controller';
import type { WebViewViewProps } from './web-view-engine';

function argbToCss(color: number): string {
  // Alpha sits in the top byte and CSS wants it as 0 to 1: 0x80ff0000 gives rgba(255, 0, 0,
  // 0.50…).
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a})`;
}

/** The frame of an `IframeWebViewController`: a new iframe for every load, filling the box it is given. */
export function IframeWebView({ controller, className, label }: WebViewViewProps) {
  if (!(controller instanceof IframeWebViewController)) {
    throw new Error('IframeWebView shows the controllers of the iframe web view engine only');
  }
  // The controller replaces its load object only when a load starts, so the snapshot stays
  // identical between renders.
  const load = useSyncExternalStore(controller.subscribe, controller.getLoad, controller.getLoad);
  const settings = useSyncExternalStore(controller.subscribe, controller.getSettings, controller.getSettings);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => controller.handleMessage(event);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    height: '100%',
    border: 0,
    background: argbToCss(settings.backgroundColor),
    overscrollBehavior: settings.overScrollMode === 'never' ? 'none' : 'auto',
  };
  if (!load) return <div className={className} style={style} data-web-view="" />;
  const id = load.id;
  return (
    <iframe
      key={id}
      className={className}
      style={style}
      src={load.url}
      title={label ?? ''}
      sandbox={controller.sandboxOf(load.url)}
      allow="clipboard-write"
      // The address may carry the login token: other sites the page loads from never see it.
      referrerPolicy="no-referrer"
      data-web-view=""
      ref={(element) => {
        // Passing the id lets the controller ignore an old iframe's detach once a newer frame is
        // attached.
        controller.attachFrame(id, element?.contentWindow ?? null);
        return () => controller.attachFrame(id, null);
      }}
      onLoad={() => controller.frameLoaded(id)}
    />
  );
}
