/** The root route's location: the index page, below every other page. */
export const INDEX_LOCATION = '/index';
/** Where the redirect sends a user without a session. */
export const LOGIN_LOCATION = '/index/login';
/** Where the redirect sends a logged-in user without a shop. */
export const CREATE_SHOP_LOCATION = '/index/create-shop';
