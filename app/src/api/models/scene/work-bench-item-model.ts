import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** One entry of a workbench menu group. (The record's name is spelt so on purpose: it is the service's.) */
export const WorkBenchMenuIemModel = record('WorkBenchMenuIemModel', {
  /** Mapped by exact, case-sensitive name to the workbench's item kinds. */
  menuCode: field.string().optional(),
  /** The label, also the title of a web page opened from the entry. */
  menuName: field.string().optional(),
  icon: field.string().optional(),
  iconUrl: field.string().optional(),
  /** For a code the app does not know: the app route to open, or with `isH5` the path of the web page. */
  route: field.string().optional(),
  isH5: field.bool().optional(),
});
export type WorkBenchMenuIemModel = RecordOf<typeof WorkBenchMenuIemModel>;

/** One menu group of the workbench. */
export const WorkBenchItemModel = record('WorkBenchItemModel', {
  groupId: field.int().optional(),
  groupName: field.string().optional(),
  menuList: field.list(WorkBenchMenuIemModel).optional(),
});
export type WorkBenchItemModel = RecordOf<typeof WorkBenchItemModel>;
