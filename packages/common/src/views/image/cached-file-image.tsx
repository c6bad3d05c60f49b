import { useMemo } from 'react';
import { fileImageUrl } from './file-image-cache';
import styles from './image-frame.module.css';

export interface CachedFileImageProps {
  /** The local file, or the address of one (a `blob:` or `data:` address). */
  readonly file: Blob | string;
  /** The memory cache that holds the file's picture. */
  readonly imageCacheName?: string;
}

/** A picture from a local file, fitted to cover its box (`CachedImage.file`). */
export function CachedFileImage({ file, imageCacheName }: CachedFileImageProps) {
  const src = useMemo(
    () => (typeof file === 'string' ? file : fileImageUrl(file, imageCacheName)),
    [file, imageCacheName],
  );
  return <img src={src} alt="" className={styles.picture} style={{ objectFit: 'cover' }} />;
}
