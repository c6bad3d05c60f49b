/**
 * The prefix that starts the name of every bridge channel. The host registers its channels under the same
 * prefix, so changing it here means changing it in the host too.
 */
export const BRIDGE_CHANNEL_PREFIX = 'dev.pexalune.bridge';
