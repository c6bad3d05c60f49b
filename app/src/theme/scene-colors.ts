import type { Color } from '@pexalune/ui-kit';

/** The colours in which one scene's look differs from the others'. */
export interface SceneColors {
  readonly primary: Color;
  readonly primaryContainer: Color;
  /** Thin (0.5) borders, outlined buttons among them. */
  readonly accent: Color;
  readonly gradient: readonly [Color, Color];
  readonly lightBackground: Color;
  /** Whether the background pictures are dark, so that what is drawn over them is white. */
  readonly darkHeader: boolean;
  /** Set only where titles on the primary container are black; elsewhere they take the on-primary white. */
  readonly onPrimaryContainer?: Color;
}

/** Every scene's colours, keyed by the scene's picture name. */
export const SCENE_COLORS = {
  common: {
    primary: 0xff0082ff,
    primaryContainer: 0xffe1f0ff,
    accent: 0xff0082ff,
    gradient: [0xff40b2fe, 0xff0082ff],
    lightBackground: 0xfff0faff,
    darkHeader: false,
  },
  ma_jiang: {
    primary: 0xff1fae4c,
    primaryContainer: 0xffeaf6ee,
    accent: 0x801fae4c,
    gradient: [0xff71ca8d, 0xff1fae4c],
    lightBackground: 0xffeefcf3,
    darkHeader: false,
    onPrimaryContainer: 0xff000000,
  },
  tea: {
    primary: 0xff036f00,
    primaryContainer: 0xffe9f4e9,
    accent: 0xff84af83,
    gradient: [0xff97bc8d, 0xff6e8f6d],
    lightBackground: 0xffebf2eb,
    darkHeader: false,
  },
  cinema: {
    primary: 0xff5222e0,
    primaryContainer: 0xffebdfff,
    accent: 0x807221ff,
    gradient: [0xff8777ff, 0xff2000ff],
    lightBackground: 0xffebe8ff,
    darkHeader: true,
  },
  ktv: {
    primary: 0xff7221ff,
    primaryContainer: 0xfff1e9ff,
    accent: 0x80a06aff,
    // Both ends alike: ktv's gradient buttons are a solid colour.
    gradient: [0xff7221ff, 0xff7221ff],
    lightBackground: 0xfff0e8ff,
    darkHeader: true,
  },
  pet: {
    primary: 0xffff7e00,
    primaryContainer: 0xfffff8e5,
    accent: 0x80fe9f00,
    gradient: [0xffffb200, 0xffff7e00],
    lightBackground: 0xfffff8e5,
    darkHeader: false,
  },
  dance: {
    primary: 0xffff1485,
    primaryContainer: 0xffffeefd,
    accent: 0x80ff1485,
    gradient: [0xffff86c0, 0xffff1485],
    lightBackground: 0xffffe8fd,
    darkHeader: false,
  },
  study: {
    primary: 0xffca7f00,
    primaryContainer: 0xfffff4e8,
    accent: 0x80fe9f00,
    gradient: [0xffffb826, 0xffee7400],
    lightBackground: 0xfffdf4eb,
    darkHeader: false,
  },
  billiards: {
    primary: 0xff008752,
    primaryContainer: 0xfff4fffb,
    accent: 0x8000a766,
    gradient: [0xff3ecd95, 0xff008752],
    lightBackground: 0xffe5f6ef,
    darkHeader: true,
    onPrimaryContainer: 0xff000000,
  },
  activity: {
    primary: 0xffdd000d,
    primaryContainer: 0xfffffbfb,
    accent: 0x80ff3e49,
    gradient: [0xfffe7140, 0xffff3e49],
    lightBackground: 0xffffe8ea,
    darkHeader: true,
  },
  gym: {
    primary: 0xff8e6124,
    primaryContainer: 0xfffaf7f3,
    accent: 0x80ae7a2c,
    gradient: [0xffc9ae89, 0xff897052],
    lightBackground: 0xfff3efe9,
    darkHeader: false,
  },
  delivery: {
    primary: 0xff0069ce,
    primaryContainer: 0xfff3f9ff,
    accent: 0x800069ce,
    gradient: [0xff63b5eb, 0xff247dd2],
    lightBackground: 0xffe9eef3,
    darkHeader: false,
  },
} as const satisfies Record<string, SceneColors>;

export type ScenePictureName = keyof typeof SCENE_COLORS;
