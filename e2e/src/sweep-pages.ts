import type { RouteDefinition } from '@pexalune/platform';

/** What a data set offers the pages' links: a camera, a person, a door-access device of the shop. */
export interface SweepShop {
  readonly account: string;
  /** The simulated service, whose web pages the web view opens. */
  readonly serviceUrl: string;
  readonly camera: { readonly deviceId: number; readonly deviceNo: string; readonly deviceName: string };
  readonly personId: string;
  readonly personPhone: string;
  readonly workOrderId: number;
}

/** One page of the sweep: the route it shows and the location a real link opens it at. */
export interface SweepPage {
  /** The route's path in the route tables, parameters as ":name". */
  readonly route: string;
  readonly location: string;
  /** Login pages are seen without a session: with one, the app leads away from them. */
  readonly loggedOut?: boolean;
  /** The page shows nothing of the shop, its devices or its people: one data set is enough for it. */
  readonly fixed?: boolean;
  /** What the page shows once its slowest part is there, when that comes after its requests (a local store). */
  readonly ready?: string;
}

const q = (path: string, query: Record<string, string | number>) =>
  `${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()}`;

const ADD = '/index/device/add';
/** Pages whose content is the same in every shop: the add-device flow's steps and help, the app's own texts. */
const FIXED = new Set([
  ...[
    'camScan',
    'search',
    'configSelect',
    'configQr',
    'configSound',
    'configBind',
    'configWifi',
    'sipInfo',
  ].map((step) => `${ADD}/${step}`),
  ...['add', 'scan', 'bind', 'sound', 'cam-scan'].map((help) => `${ADD}/help/${help}`),
  '/index/settings/user/resetPassword',
  '/index/settings/user/deregister',
  '/index/settings/permissions',
  '/index/settings/specialAnnouncement',
  '/index/settings/about',
  '/index/create-shop',
  '/index/kaitongWeb',
  '/index/device/settings/scheduler',
  '/webView',
]);

/** Every page of the route tables, with the query its links give it, for the shop `shop`. */
export function sweepPages(shop: SweepShop): SweepPage[] {
  const key = { deviceId: shop.camera.deviceId, deviceNo: shop.camera.deviceNo };
  const settings = '/index/device/settings';
  const add = ADD;
  const phone = { phone: '13800000000', dialCode: '86' };
  const device = {
    deviceId: shop.camera.deviceId,
    deviceNo: shop.camera.deviceNo,
    deviceName: shop.camera.deviceName,
    kindKey: 'ipc',
    kindName: 'Camera',
    onlineState: 1,
    productKey: 'pk.cam.dome',
    devModelImg: '/sim-assets/model-camera.svg',
  };
  const person = { id: shop.personId, name: 'Sweep', phone: shop.personPhone, position: 2 };
  const page = (route: string, location = route, loggedOut = false): SweepPage => ({
    route,
    location,
    ...(loggedOut && { loggedOut, fixed: true }),
    ...(FIXED.has(route) && { fixed: true }),
  });
  return [
    // The figures and the status switch wait for the scene template, which the module's database keeps.
    { ...page('/index'), ready: '[data-stats-grid] button' },
    page('/index/login', '/index/login', true),
    page('/index/login/form', '/index/login/form?method=pass', true),
    page('/index/login/register', '/index/login/register', true),
    page('/index/login/register/setPassword', q('/index/login/register/setPassword', phone), true),
    page('/index/login/retrievePassword', q('/index/login/retrievePassword', phone), true),
    page(
      '/index/login/retrievePassword/resetPassword',
      q('/index/login/retrievePassword/resetPassword', phone),
      true,
    ),
    page('/index/settings'),
    page('/index/settings/user'),
    page('/index/settings/user/resetPassword', q('/index/settings/user/resetPassword', phone)),
    page('/index/settings/user/deregister'),
    page('/index/settings/delete-shop'),
    page('/index/settings/shopInfo'),
    page('/index/settings/shopInfo/third-party'),
    page('/index/settings/shopInfo/notes'),
    page('/index/settings/shopInfo/member'),
    page('/index/settings/shopInfo/address'),
    page('/index/settings/shopInfo/qr'),
    page('/index/settings/shopInfo/cash-register'),
    page('/index/settings/message-settings'),
    page('/index/settings/message-settings/:moduleCode', '/index/settings/message-settings/SYSTEM'),
    page('/index/settings/permissions'),
    page('/index/settings/specialAnnouncement'),
    page('/index/settings/about'),
    page('/index/smart-ability', q('/index/smart-ability', { title: 'Smart Abilities' })),
    page('/index/create-shop'),
    page('/index/gallery'),
    page(add),
    page(`${add}/camScan`),
    page(`${add}/search`),
    page(`${add}/configSelect`, q(`${add}/configSelect`, { devModel: 'PX-W1' })),
    page(`${add}/configQr`, q(`${add}/configQr`, { devModel: 'PX-S2', ssid: 'Shop-Guest', networkType: 1 })),
    page(
      `${add}/configSound`,
      q(`${add}/configSound`, { devModel: 'PX-S2', ssid: 'Shop-Guest', networkType: 1 }),
    ),
    page(
      `${add}/configBind`,
      q(`${add}/configBind`, {
        configMode: 1,
        token: '5f1c0a9e',
        ssid: 'Shop-Guest',
        devModel: 'PX-S2',
        networkType: 1,
      }),
    ),
    page(`${add}/configWifi`, q(`${add}/configWifi`, { devModel: 'PX-S2', configMode: 1 })),
    page(`${add}/help/add`),
    page(`${add}/help/scan`, q(`${add}/help/scan`, { devModel: 'PX-S2' })),
    page(`${add}/help/bind`, q(`${add}/help/bind`, { devModel: 'PX-S2' })),
    page(`${add}/help/sound`, q(`${add}/help/sound`, { devModel: 'PX-S2' })),
    page(`${add}/help/cam-scan`),
    page(`${add}/sipInfo`, q(`${add}/sipInfo`, { productKey: 'a1SipGb28181Dev0', devModel: 'PX-GB1' })),
    page('/index/message-center'),
    page('/index/message-center/:moduleCode', '/index/message-center/SYSTEM'),
    page(
      '/index/device/shop/bind',
      q('/index/device/shop/bind', { deviceNo: 'C9000001', devModel: 'PX-S2', productKey: 'pk.cam.dome' }),
    ),
    page(settings, q(settings, { ...key, roleType: 10 })),
    page(`${settings}/nearbyWifi`, q(`${settings}/nearbyWifi`, key)),
    page(`${settings}/wifiSet`, q(`${settings}/wifiSet`, { ...key, ssid: 'Shop-Guest', needPass: 'true' })),
    page(`${settings}/wifiSet/result`, q(`${settings}/wifiSet/result`, key)),
    page(`${settings}/upgrade`, q(`${settings}/upgrade`, key)),
    page(`${settings}/deviceInfo`, q(`${settings}/deviceInfo`, { ...key, roleType: 10 })),
    page(`${settings}/localFootage`, q(`${settings}/localFootage`, key)),
    page(`${settings}/cam`, q(`${settings}/cam`, key)),
    page(`${settings}/alarm`, q(`${settings}/alarm`, key)),
    page(`${settings}/ptz`, q(`${settings}/ptz`, key)),
    page(`${settings}/privacy`, q(`${settings}/privacy`, key)),
    page(
      `${settings}/detectAreaEdit`,
      q(`${settings}/detectAreaEdit`, { deviceNo: key.deviceNo, deviceId: key.deviceId, realClear: 'null' }),
    ),
    page(`${settings}/scheduler`, q(`${settings}/scheduler`, { data: '' })),
    page(`${settings}/cloudFootage`, q(`${settings}/cloudFootage`, key)),
    page('/index/device/deviceManager'),
    page('/index/device/deviceRepair', q('/index/device/deviceRepair', { model: JSON.stringify(device) })),
    page('/index/device/deviceRepairProgress'),
    page(
      '/index/device/deviceRepairDetail',
      q('/index/device/deviceRepairDetail', { workOrderId: shop.workOrderId }),
    ),
    page('/index/tuoGuangRecord'),
    page(
      '/index/tuoGuanWeb',
      q('/index/tuoGuanWeb', { url: '/pages/businessAnalysis/index', title: 'Business Analysis' }),
    ),
    page('/index/userFlowReport'),
    page('/index/kaitongWeb'),
    page(
      '/webView',
      q('/webView', {
        url: `${shop.serviceUrl}/pages/home/index?token=&themeType=1&lang=en`,
        title: 'Mall',
        safeArea: 'false',
        fixTitle: 'false',
      }),
    ),
    page('/personManager'),
    page('/personAdd'),
    page('/personDetail', q('/personDetail', { id: shop.personId })),
    page('/personFace', q('/personFace', { model: JSON.stringify(person) })),
    page(
      '/personFaceResult',
      q('/personFaceResult', {
        id: shop.personId,
        model: JSON.stringify(person),
        // The face capture hands over the address of the uploaded picture, on the service.
        imageUrl: `${shop.serviceUrl}/sim-assets/face-clerk.svg`,
      }),
    ),
    page('/personVerify', q('/personVerify', { phone: shop.personPhone, nextPage: '/personChangePhone' })),
    page('/personChangePhone'),
    page('/personChangeAdmin', q('/personChangeAdmin', { phone: shop.personPhone, isValidCode: '0' })),
  ];
}

/** Every route path of a route tree, parameters as written ("/index/message-center/:moduleCode"). */
export function routePaths(routes: readonly RouteDefinition[], parent = ''): string[] {
  return routes.flatMap((route) => {
    const path = route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
    return [path, ...routePaths(route.children ?? [], path)];
  });
}
