export * from './envelope';
export * from './faults';
export * from './handlers';
export * from './seed';
export * from './server';
export * from './state';
export { allAreas } from './areas';
export { installSession, sessionOf, CHANGE_SHOP_PATH } from './areas/session';
export { objectStoreOf } from './areas/oss';
export {
  latestVersionOf,
  pushRegistrationsOf,
  setLatestVersion,
  type SimLatestVersion,
} from './areas/upgrade';
export { socketHubOf, SimSocketHub, type SimSocketConnection, type SimSocketPush } from './areas/websocket';
export { provisionStateOf, deliverToken, tokenOfContent, type SimBindToken } from './areas/provisioning';
export * from './idempotency';
