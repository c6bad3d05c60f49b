/**
 * The people admitted to the demo shops (their staff), with face pictures. A person who has an account of the
 * service carries its `userId`: the account's own admission in that shop, whose id is the account's user id (the
 * id the account's own record answers), so that the app can tell the logged-in person among the staff.
 */
export interface SimPerson {
  /** The admission's identifier. */
  id: string;
  shopId: number;
  userId?: number;
  ownerId?: string;
  phone?: string;
  /** Picture addresses joined by ",". */
  image?: string;
  admitCode?: string;
  name?: string;
  /** 1 manager, 2 clerk, 3 supervisor. */
  position: number;
  gmtCreate: number;
  gmtModified: number;
  admitId: number;
  /** Wire values: 2 watcher, 1 cleaner. */
  authorityTypeList: number[];
}

export interface PeopleSeed {
  people: SimPerson[];
}

const DAY = 24 * 3_600_000;

export function peopleSeed(now: number): PeopleSeed {
  const person = (p: Omit<SimPerson, 'gmtCreate' | 'gmtModified'> & { days: number }): SimPerson => {
    const { days, ...rest } = p;
    return { ...rest, gmtCreate: now - days * DAY, gmtModified: now - Math.floor(days / 2) * DAY };
  };
  return {
    people: [
      person({
        id: '1001',
        shopId: 101,
        userId: 1001,
        ownerId: 'O1001',
        phone: '13800000000',
        image: '/sim-assets/face-owner-1.svg,/sim-assets/face-owner-2.svg',
        admitCode: 'AC1001',
        name: 'Demo Owner',
        position: 1,
        admitId: 5001,
        authorityTypeList: [2],
        days: 40,
      }),
      person({
        id: '1002',
        shopId: 101,
        userId: 1002,
        ownerId: 'O1001',
        phone: '13900000000',
        image: '/sim-assets/face-clerk.svg',
        admitCode: 'AC1002',
        name: 'Li Na',
        position: 2,
        admitId: 5002,
        authorityTypeList: [2, 1],
        days: 30,
      }),
      person({
        id: 'A101-3',
        shopId: 101,
        ownerId: 'O1001',
        phone: '13700000003',
        image: '/sim-assets/face-supervisor.svg',
        admitCode: 'AC3',
        name: 'Zhang Wei',
        position: 3,
        admitId: 5003,
        authorityTypeList: [],
        days: 20,
      }),
      person({
        id: 'A101-4',
        shopId: 101,
        ownerId: 'O1001',
        phone: '13700000004',
        // An old entry that is no web address stays in the list; the avatar is the last web picture.
        image: 'local-face.jpg,/sim-assets/face-cleaner.svg',
        admitCode: 'AC4',
        name: 'Wang Fang',
        position: 2,
        admitId: 5004,
        authorityTypeList: [1],
        days: 12,
      }),
      person({
        id: '1004',
        shopId: 101,
        userId: 1004,
        ownerId: 'O1001',
        phone: '13500000000',
        admitCode: 'AC1004',
        name: 'Zhou Min',
        position: 3,
        admitId: 5005,
        authorityTypeList: [2],
        days: 8,
      }),
      person({
        id: '1007',
        shopId: 101,
        userId: 1007,
        ownerId: 'O1001',
        phone: '13700000000',
        admitCode: 'AC1007',
        name: 'Sun Yue',
        position: 3,
        admitId: 5007,
        authorityTypeList: [],
        days: 3,
      }),
      // A number abroad: no mainland mobile number, yet the record can be renamed.
      person({
        id: 'A101-6',
        shopId: 101,
        ownerId: 'O1001',
        phone: '+85291234567',
        admitCode: 'AC6',
        name: 'Ho Ka Yan',
        position: 2,
        admitId: 5006,
        authorityTypeList: [],
        days: 5,
      }),
      person({
        id: '1001',
        shopId: 102,
        userId: 1001,
        ownerId: 'O1001',
        phone: '13800000000',
        image: '/sim-assets/face-owner-1.svg',
        admitCode: 'AC2001',
        name: 'Demo Owner',
        position: 1,
        admitId: 6001,
        authorityTypeList: [2],
        days: 15,
      }),
      person({
        id: 'A102-2',
        shopId: 102,
        ownerId: 'O1001',
        phone: '13700000102',
        image: '/sim-assets/face-tea-clerk.svg',
        admitCode: 'AC2002',
        name: 'Chen Jing',
        position: 2,
        admitId: 6002,
        authorityTypeList: [2, 1],
        days: 10,
      }),
      person({
        id: '1005',
        shopId: 103,
        userId: 1005,
        ownerId: 'O1005',
        phone: '13400000000',
        admitCode: 'AC3001',
        name: 'Qin Feng',
        position: 1,
        admitId: 8001,
        authorityTypeList: [2],
        days: 2,
      }),
      person({
        id: '1006',
        shopId: 104,
        userId: 1006,
        ownerId: 'O1006',
        phone: '13300000000',
        admitCode: 'AC4001',
        name: 'Wu Tao',
        position: 1,
        admitId: 8101,
        authorityTypeList: [2],
        days: 1,
      }),
    ],
  };
}
