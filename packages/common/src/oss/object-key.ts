/** The folder of every upload: the signature request's `superKey` and the start of every object key. */
export const OSS_UPLOAD_FOLDER = 'test/custom-config';

const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/**
 * The extension of a local file, taken from its base name only and only when it is 1 to 5 letters or digits;
 * otherwise none. A folder name ("/x/a.b/photo") or anything else of the local path never reaches the key.
 */
export function uploadExtension(localPath: string): string | undefined {
  const baseName = localPath.slice(Math.max(localPath.lastIndexOf('/'), localPath.lastIndexOf('\\')) + 1);
  const dot = baseName.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = baseName.slice(dot + 1);
  return EXTENSION.test(extension) ? extension : undefined;
}

/** The stored file's name and object key for an upload at `t` (epoch milliseconds). */
export function objectKeyOf(t: number, localPath: string): { fileName: string; key: string; extension?: string } {
  const extension = uploadExtension(localPath);
  const fileName = extension === undefined ? `${t}` : `${t}.${extension}`;
  return { fileName, key: `${OSS_UPLOAD_FOLDER}/${t}/${fileName}`, extension };
}

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};

/** The media type of an extension ('jpg' gives "image/jpeg"); "application/octet-stream" when unknown or none. */
export function mediaTypeOf(extension: string | undefined): string {
  return (extension && MEDIA_TYPES[extension.toLowerCase()]) || 'application/octet-stream';
}
