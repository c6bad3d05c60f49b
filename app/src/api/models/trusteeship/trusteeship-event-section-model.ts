import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** One watched period in the records; each becomes a start and an end marker between the events. */
export const TrusteeshipEventSectionModel = record('TrusteeshipEventSectionModel', {
  startTime: field.date().optional(),
  endTime: field.date().optional(),
  hostingAccountName: field.string().optional(),
  finishAccountName: field.string().optional(),
  id: field.string().optional(),
  /** 1 Smart Service, 2 Self Service. */
  hostingType: field.int().optional(),
});
export type TrusteeshipEventSectionModel = RecordOf<typeof TrusteeshipEventSectionModel>;
