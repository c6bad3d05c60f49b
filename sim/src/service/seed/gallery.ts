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
  /** The key that decodes the picture at `fileUrl`, which is then served scrambled. */
  encodeKey?: string;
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

/** The prefix of the addresses that serve a picture scrambled with its item's key. */
export const SCRAMBLED_PREFIX = '/sim-scrambled/';
/** The key of the first shop's screenshots. */
export const GALLERY_KEY = 'g4l';
const SHOTS_A_DAY = 4;

/**
 * When a screenshot of the first shop was taken: four a day (22:00, 17:00, 12:00, 07:00 local time) from
 * yesterday back, so that each day holds four and the first page of 30 ends inside a day.
 */
function screenshotTime(now: number, i: number): number {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const day = new Date(midnight.getTime());
  day.setDate(day.getDate() - 1 - Math.floor(i / SHOTS_A_DAY));
  return day.getTime() + (22 - (i % SHOTS_A_DAY) * 5) * 60 * MINUTE;
}

export function gallerySeed(now: number): GallerySeed {
  const items: SimGalleryItem[] = [];
  for (const shop of SHOPS) {
    for (const [type, count] of [
      [1, shop.screenshots],
      [2, shop.videos],
    ] as const) {
      for (let i = 0; i < count; i += 1) {
        const camera = shop.cameras[i % shop.cameras.length] as (typeof shop.cameras)[number];
        // The first shop's screenshots are kept scrambled, as the service keeps pictures: each carries its key.
        const encoded = type === 1 && shop.shopId === 101;
        // Spread over ten days, newest first, a few hours apart.
        const startTime = encoded
          ? screenshotTime(now, i)
          : now - Math.floor(((i + 1) * 10 * DAY) / (count + 1));
        const picture = `${type === 1 ? camera.picture : `clip-${camera.picture}`}.svg`;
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
          fileUrl: encoded ? `${SCRAMBLED_PREFIX}${picture}` : `/sim-assets/${picture}`,
          ...(encoded && { encodeKey: GALLERY_KEY }),
        });
      }
    }
  }
  return { galleryItems: items };
}
