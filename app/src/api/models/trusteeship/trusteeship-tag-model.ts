import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** A tag that events can carry, offered as a filter of the records. */
export const TrusteeshipTagModel = record('TrusteeshipTagModel', {
  description: field.string().optional(),
  source: field.int().optional(),
  tagName: field.string(),
  tagType: field.int().optional(),
});
export type TrusteeshipTagModel = RecordOf<typeof TrusteeshipTagModel>;
