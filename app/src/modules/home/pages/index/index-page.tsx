import { useEffect } from 'react';
import { Log } from '@pexalune/common';
import { useRouter, type RouteState } from '@pexalune/platform';
import { FPModuleApi } from '#app/native/fp-module-api';
import { HostingStatusModuleApi } from '#app/native/hosting-status-module-api';
import { useLoginWithoutToken } from '#app/modules/user/use-login-without-token';
import { PlaceholderPage } from '#app/common/views/placeholder-page';
import { INDEX_LOCATION } from '#app/router/locations';
import { ShopStateLoader } from './shop-state-loader';

/**
 * The page of the root route "/index", drawn in the first load with the shell and the login pages. Until the
 * home area brings its tabs: a placeholder that keeps the shop state live (`ShopStateLoader`) and already answers
 * the host's callbacks for as long as it exists. Asked to show the live tab (picture-in-picture, a notification)
 * it brings the index page back on top; there is no live tab yet to be on.
 */
export function IndexPage({ state }: { state: RouteState }) {
  const router = useRouter();
  useLoginWithoutToken(router);
  useEffect(() => {
    const showIndex = () => router.go(INDEX_LOCATION);
    HostingStatusModuleApi.setUp({
      onHostingFinished: (hostingType, id) =>
        Log.info(`[IndexPage] hosting ${id} of type ${hostingType} finished`),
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
  }, [router]);
  return (
    <>
      <ShopStateLoader />
      <PlaceholderPage state={state} />
    </>
  );
}
