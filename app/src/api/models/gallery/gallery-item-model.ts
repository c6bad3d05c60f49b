import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';
import { truncatedDateField } from '#app/api/models/truncated-date-codec';

/** One video clip or screenshot that a shop's camera saved. */
export const GalleryItemModel = record('GalleryItemModel', {
  shopCode: field.string().optional(),
  deviceNo: field.string(),
  /** 1 screenshot, 2 video. */
  type: field.int().optional(),
  deviceId: field.int().optional(),
  userId: field.int().optional(),
  /** Epoch milliseconds on the wire; a fraction of a millisecond is cut toward zero. */
  createTime: truncatedDateField(),
  spenId: field.int().optional(),
  /** Epoch milliseconds; the gallery groups items by the calendar day of this time. */
  startTime: field.int().optional(),
  fileUrl: field.string(),
  shopId: field.int().optional(),
  /** The key of deletion. */
  id: field.string(),
  endTime: field.int().optional(),
  encodeKey: field.string().optional(),
  encodeType: field.int().optional(),
});
export type GalleryItemModel = RecordOf<typeof GalleryItemModel>;
