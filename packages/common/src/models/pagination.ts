import type { RecordOf } from '../json';
import { field, record } from '../json';

/** The paging block of a paged answer. */
export const Pagination = record(
  'Pagination',
  {
    /** The page that this answer holds, counted from 1. */
    page: field.int().key('index'),
    length: field.int(),
    /** The number of pages. */
    size: field.int(),
    /** The number of items in all pages. */
    total: field.int(),
  },
  {
    derived: {
      /** The page to load next; absent when this was the last page. */
      get nextPage(): number | undefined {
        return this.page < this.size ? this.page + 1 : undefined;
      },
    },
  },
);
export type Pagination = RecordOf<typeof Pagination>;
