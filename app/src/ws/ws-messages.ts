/** The server's greeting on every connection; answered with the subscription. */
export const WS_GREETING_CODE = '1001';
/** The subscription the module sends. */
export const WS_SUBSCRIBE_CODE = '1002';
/** The keep-alive ping; a received one is not passed to the host. */
export const WS_PING_CODE = '1003';

/** The shop events the module subscribes to, in the order the subscription lists them. */
export const WS_SUBSCRIBED_EVENT_CODES: readonly string[] = Object.freeze([
  '6001',
  '6002',
  '6003',
  '6005',
  '6006',
  '6007',
  '6009',
  '6010',
  '6012',
  '6013',
  '6014',
  '6015',
]);

/** The ping, sent every `WS_PING_INTERVAL_MS`, exactly as the service expects it. */
export const WS_PING_TEXT = '{"code":"1003","type":1,"level":5,"source":0,"message":"ping"}';
export const WS_PING_INTERVAL_MS = 30_000;

/**
 * The subscription: the fixed head (with its blank after `"message":`), then the body `{"subscribeCode":[...]}`
 * as a JSON string literal, so the message holds JSON text rather than an object.
 */
export function wsSubscriptionText(): string {
  const body = JSON.stringify({ subscribeCode: WS_SUBSCRIBED_EVENT_CODES });
  return `{"code":"1002","type":1,"level":5,"source":0,"message": ${JSON.stringify(body)}}`;
}

/** Reconnection: back-off from 1 s in at most 7 doubling steps; an attempt (and all waits together) up to 60 s. */
export const WS_RECONNECT = Object.freeze({ initialMs: 1_000, maxStep: 7, timeoutMs: 60_000 });
