import type { ComponentType } from 'react';
import { lazyPage } from '@pexalune/common';
import type { RouteDefinition, RouteState } from '@pexalune/platform';
import { PersonPaths } from './person-locations';
import { PersonRouteArgs } from './person-route-args';

// The people pages arrive in one chunk, on the first visit of any of them.
const pages = () => import('#app/modules/person/pages/person-pages');
const PersonManagerPage = lazyPage(() => pages().then((m) => m.PersonManagerPage));
const PersonAddPage = lazyPage(() => pages().then((m) => m.PersonAddPage));
const PersonDetailPage = lazyPage(() => pages().then((m) => m.PersonDetailPage));
const PersonFacePage = lazyPage(() => pages().then((m) => m.PersonFacePage));
const PersonFaceResultPage = lazyPage(() => pages().then((m) => m.PersonFaceResultPage));
const PersonVerificationPage = lazyPage(() => pages().then((m) => m.PersonVerificationPage));
const PersonChangePhonePage = lazyPage(() => pages().then((m) => m.PersonChangePhonePage));
const PersonChangeAdminPage = lazyPage(() => pages().then((m) => m.PersonChangeAdminPage));

/**
 * Reads the route's arguments while it is drawn, inside the route's failure boundary: a location whose query
 * cannot be read (a `model` that is no JSON object) shows the failure page.
 */
function RouteArgs<P extends object>({
  state,
  read,
  page: Page,
}: {
  state: RouteState;
  read: (query: RouteState['query'], extra: unknown) => P;
  page: ComponentType<P>;
}) {
  return <Page {...read(state.query, state.extra)} />;
}

function route<P extends object>(
  path: string,
  page: ComponentType<P>,
  read: (query: RouteState['query'], extra: unknown) => P,
): RouteDefinition {
  return {
    path,
    builder: (state) => <RouteArgs key={state.location} state={state} read={read} page={page} />,
  };
}

/** The people pages, at the top level of the router. */
export const personRoutes: readonly RouteDefinition[] = [
  route(PersonPaths.manager, PersonManagerPage, () => ({})),
  route(PersonPaths.add, PersonAddPage, PersonRouteArgs.add),
  route(PersonPaths.detail, PersonDetailPage, PersonRouteArgs.detail),
  route(PersonPaths.face, PersonFacePage, PersonRouteArgs.face),
  route(PersonPaths.faceResult, PersonFaceResultPage, PersonRouteArgs.faceResult),
  route(PersonPaths.verify, PersonVerificationPage, PersonRouteArgs.verify),
  route(PersonPaths.changePhone, PersonChangePhonePage, () => ({})),
  route(PersonPaths.changeAdmin, PersonChangeAdminPage, PersonRouteArgs.changeAdmin),
];

/** The table under the name the router composes. */
export const $personRoutes = personRoutes;
