// Loaded by the token stage when an answer ends the login (see `TokenInterceptor.onResponse`).
export { loginExpiredFailure } from '@pexalune/common';
