/**
 * The app's support directory: the root of its private storage (in the browser, the database worker's pool on the
 * origin-private file system, whose names are absolute paths).
 */
export const APP_SUPPORT_DIRECTORY = '/app-support';
export const PATH_SEPARATOR = '/';

/** The local store's file: "varnok_f.db" in the folder "db" of the support directory. */
export function cacheDatabasePath(supportDirectory: string = APP_SUPPORT_DIRECTORY): string {
  return [supportDirectory, 'db', 'varnok_f.db'].join(PATH_SEPARATOR);
}
