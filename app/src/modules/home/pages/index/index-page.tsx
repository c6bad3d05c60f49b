import { Suspense, lazy, useEffect } from 'react';
import { lazyPage } from '@pexalune/common';
import { useProviderRef, useRouter, type RouteState } from '@pexalune/platform';
import { FPModuleApi } from '#app/native/fp-module-api';
import { HostingStatusModuleApi } from '#app/native/hosting-status-module-api';
import { useLoginWithoutToken } from '#app/modules/user/use-login-without-token';
import { INDEX_LOCATION } from '#app/router/locations';
import { ShopStateLoader } from './shop-state-loader';

// The message button stands in for the workbench header's until that is built; it loads after the first screen.
const IndexMessageEntry = lazy(() =>
  import('#app/modules/message-center/views/index-message-entry').then((m) => ({
    default: m.IndexMessageEntry,
  })),
);
// The home tab's code comes in a chunk of its own, so the first screen stays small.
const homeTab = () => import('./shop-state');
const HomeViewHome = lazyPage(() => homeTab().then((m) => m.HomeViewHome));

/**
 * The page of the root route "/index", drawn in the first load with the shell and the login pages. Until the
 * index page brings its tabs it shows the home tab, keeps the shop state live (`ShopStateLoader`) and answers the
 * host's callbacks for as long as it exists: a finished watch brings its end dialog. Asked to show the live tab
 * (picture-in-picture, a notification) it brings the index page back on top; there is no live tab yet to be on.
 */
export function IndexPage(_props: { state: RouteState }) {
  const router = useRouter();
  const ref = useProviderRef();
  useLoginWithoutToken(router);
  useEffect(() => {
    const showIndex = () => router.go(INDEX_LOCATION);
    HostingStatusModuleApi.setUp({
      // The dialog's code comes with the home tab's chunk, not in the first load.
      onHostingFinished: (hostingType, id) =>
        void homeTab().then((m) => m.onHostingFinished(ref, router, hostingType, id)),
    });
    FPModuleApi.setUp({
      isAtIndexPageAndPlayPage: () => false,
      onChangeToIndexPageAndPlayPage: showIndex,
      onPicInPicWillAppear: showIndex,
    });
    return () => {
      HostingStatusModuleApi.setUp(null);
      FPModuleApi.setUp(null);
    };
  }, [router, ref]);
  return (
    <>
      <ShopStateLoader />
      <HomeViewHome />
      <Suspense fallback={null}>
        <IndexMessageEntry />
      </Suspense>
    </>
  );
}
