// The account's and its shops' state that the areas share: the shop list and the current shop, the account's
// record, the shop's devices and scene template, the intercom call's status and the index page's tab; and the way
// to the login pages when there is no session.
export * from './calling-status-provider';
export * from './current-shop-provider';
export * from './device-local-cover-list-provider';
export * from './index-notifier';
export * from './shop-change-invalidations';
export * from './shop-detail-provider';
export * from './shop-devices-provider';
export * from './shop-door-device-list-provider';
export * from './shop-list-provider';
export * from './user-info-provider';
export * from './scene-template-provider';
export * from './use-login-without-token';
