export { HomeRoutes } from './routes/home-routes';
export * from './routes/home-locations';
export { IndexPage, startKeptSession } from './pages/index/index-page';
// The views other areas show: the shop's small tags and frames, the intercom's device choice, a watch's event.
export * from './views';
export { showTalkDeviceChangeBottomSheet } from './views/devices/talk-device-change-bottom-sheet';
export { defaultEventTap } from './views/events/event-tap';
export { TrusteeshipEventItem } from './views/events/trusteeship-event-item';
export { HomeAssets } from './home-assets';
