import type { TrusteeshipTagModel } from '#app/api/models/trusteeship/trusteeship-tag-model';

/** A chip of the tag filter: "All" (no tag type) or one of the shop's tags. */
export interface TagChip {
  readonly name: string;
  readonly tagType: number | undefined;
}

/** The chips of every tab: "All" first, then the shop's tags in their order. */
export function tagChipsOf(all: string, tags: readonly TrusteeshipTagModel[]): readonly TagChip[] {
  return [
    { name: all, tagType: undefined },
    ...tags.map((tag) => ({ name: tag.tagName, tagType: tag.tagType })),
  ];
}

/** The service tabs, in their order: every service, Smart Service, Self Service. */
export const RECORD_TABS = [
  { key: 'all', hostingType: undefined },
  { key: 'smart', hostingType: 1 },
  { key: 'self', hostingType: 2 },
] as const;

export type RecordTabKey = (typeof RECORD_TABS)[number]['key'];

/** What one tab keeps: the index of its chosen chip and the tag type chosen with it. */
export interface TabFilter {
  readonly chip: number;
  readonly tagType: number | undefined;
}

export type TabFilters = Readonly<Record<RecordTabKey, TabFilter>>;

const NO_FILTER: TabFilter = { chip: 0, tagType: undefined };

export const INITIAL_TAB_FILTERS: TabFilters = { all: NO_FILTER, smart: NO_FILTER, self: NO_FILTER };
