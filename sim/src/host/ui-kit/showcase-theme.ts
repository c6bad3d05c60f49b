import { VTheme } from '@pexalune/ui-kit';

/** The app's common style. */
export const blueStyle = new VTheme({
  colorScheme: { primary: 0xff0082ff, primaryContainer: 0xffe1f0ff },
  borderColor: 0xff0082ff,
  gradientColors: [0xff40b2fe, 0xff0082ff],
  lightBackgroundColor: 0xfff0faff,
  dividerColor: 0xffe6e6e6,
});

/** A second style, to see the components follow the theme. */
export const orangeStyle = new VTheme({
  colorScheme: { primary: 0xffff7a00, primaryContainer: 0xffffefe0 },
  borderColor: 0x80ff7a00,
  gradientColors: [0xffffb347, 0xffff7a00],
  lightBackgroundColor: 0xfffff7ed,
  dividerColor: 0xffe6e6e6,
});
