import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** The figures of the records for a day, week or month; the ratios compare with the previous one (0.25 is 25 % more). */
export const TrusteeshipStatisticsModel = record('TrusteeshipStatisticsModel', {
  comparePaySuccessCountRatio: field.double().optional(),
  compareRemoteHostingRatio: field.double().optional(),
  compareSelfHostingRatio: field.double().optional(),
  compareTagCountRatio: field.double().optional(),
  lastPaySuccessCount: field.int().optional(),
  lastRemoteHostingCount: field.int().optional(),
  lastSelfHostingCount: field.int().optional(),
  lastTagCount: field.int().optional(),
  paySuccessCount: field.int().optional(),
  remoteHostingCount: field.int().optional(),
  selfHostingCount: field.int().optional(),
  shopId: field.int().optional(),
  tagCount: field.int().optional(),
});
export type TrusteeshipStatisticsModel = RecordOf<typeof TrusteeshipStatisticsModel>;
