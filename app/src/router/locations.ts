/** The root route's location: the index page, below every other page. */
export const INDEX_LOCATION = '/index';

/**
 * Where the settings area's pages are mounted. The message center mounts its settings pages below it too; its hooks
 * read the path here rather than from the settings area, whose route table itself takes the message center's.
 */
export const SETTINGS_LOCATION = '/index/settings';

/**
 * The part of `path` below `parent`, as a nested route declares it: `pathBelow('/a', '/a/b/c')` is "b/c". The
 * route tables take their paths from the areas' location constants this way, so that a path is written once; a
 * constant that does not lie below its parent fails when the table is built.
 */
export function pathBelow(parent: string, path: string): string {
  if (!path.startsWith(`${parent}/`)) throw new Error(`${path} is not below ${parent}`);
  return path.slice(parent.length + 1);
}
