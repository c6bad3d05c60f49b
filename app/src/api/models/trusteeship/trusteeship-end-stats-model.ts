import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** One figure of the report of a finished watched period. */
export const TrusteeshipEndStatsModel = record('TrusteeshipEndStatsModel', {
  indexName: field.string().default(''),
  indexValue: field.int().default(0),
});
export type TrusteeshipEndStatsModel = RecordOf<typeof TrusteeshipEndStatsModel>;
