import { MessageRoutes } from '@pexalune/message-center';
import type { RouteDefinition } from '@pexalune/platform';

/** The message center and its module lists, under "/index" (the pages load in the package's own chunk). */
export const messageCenterRoutes: readonly RouteDefinition[] = MessageRoutes.messageCenterRoutes;

/** The message settings and module details, under "/index/settings" after "shopInfo". */
export const messageSettingsRoutes: readonly RouteDefinition[] = MessageRoutes.messageSettingsRoutes;
