/** Where the viewer loads its pictures from: network addresses, or local file addresses. */
export const ImageSourceType = {
  network: 'network',
  file: 'file',
} as const;
export type ImageSourceType = (typeof ImageSourceType)[keyof typeof ImageSourceType];
