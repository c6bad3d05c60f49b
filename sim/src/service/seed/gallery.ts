/** The saved screenshots (type 1) and video clips (type 2) of the demo shops' cameras, over the last ten days. */
export interface SimGalleryItem {
  id: string;
  shopId: number;
  shopCode: string;
  deviceNo: string;
  deviceId: number;
  /** 1 screenshot, 2 video. */
  type: number;
  userId: number;
  createTime: number;
  startTime: number;
  endTime?: number;
  fileUrl: string;
}

export interface GallerySeed {
  galleryItems: SimGalleryItem[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const SHOPS = [
  {
    shopId: 101,
    shopCode: 'S101',
    screenshots: 40,
    videos: 35,
    cameras: [
      { deviceId: 2001, deviceNo: 'C101001', picture: 'screen-front-desk' },
      { deviceId: 2002, deviceNo: 'C101002', picture: 'screen-room-a' },
    ],
  },
  {
    shopId: 102,
    shopCode: 'S102',
    screenshots: 5,
    videos: 3,
    cameras: [{ deviceId: 2101, deviceNo: 'C102001', picture: 'screen-tea-room' }],
  },
];

export function gallerySeed(now: number): GallerySeed {
  const items: SimGalleryItem[] = [];
  for (const shop of SHOPS) {
    for (const [type, count] of [
      [1, shop.screenshots],
      [2, shop.videos],
    ] as const) {
      for (let i = 0; i < count; i += 1) {
        const camera = shop.cameras[i % shop.cameras.length] as (typeof shop.cameras)[number];
        // Spread over ten days, newest first, a few hours apart.
        const startTime = now - Math.floor(((i + 1) * 10 * DAY) / (count + 1));
        items.push({
          id: `G${shop.shopId}-${type === 1 ? 's' : 'v'}${i + 1}`,
          shopId: shop.shopId,
          shopCode: shop.shopCode,
          deviceNo: camera.deviceNo,
          deviceId: camera.deviceId,
          type,
          userId: 1001,
          createTime: type === 1 ? startTime : startTime + MINUTE,
          startTime,
          endTime: type === 1 ? undefined : startTime + MINUTE,
          fileUrl: `/sim-assets/${type === 1 ? camera.picture : `clip-${camera.picture}`}.svg`,
        });
      }
    }
  }
  return { galleryItems: items };
}
