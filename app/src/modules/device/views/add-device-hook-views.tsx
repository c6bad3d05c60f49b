import { Suspense, lazy } from 'react';

// The views the device package shows through its add-device hooks. They come with the device area's chunk when the
// add-device pages first show them, so start-up only carries these two stand-ins.
const Banner = lazy(() => import('../pages/device-pages').then((m) => ({ default: m.AddDevicePageBanner })));
const FailedButton = lazy(() =>
  import('../pages/device-pages').then((m) => ({ default: m.AddDeviceFailedButton })),
);

export function LazyAddDevicePageBanner() {
  return (
    <Suspense fallback={<div style={{ height: 'calc(100 * var(--vu, 1px))' }} />}>
      <Banner />
    </Suspense>
  );
}

export function LazyAddDeviceFailedButton() {
  return (
    <Suspense fallback={null}>
      <FailedButton />
    </Suspense>
  );
}
