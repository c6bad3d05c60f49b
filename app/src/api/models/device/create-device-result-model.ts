import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/** The answer to saving a newly provisioned device: whether and how to show a gift picture. */
export const CreateDeviceResultModel = record('CreateDeviceResultModel', {
  /** 1 asks for the gift picture. */
  gift: field.int().optional(),
  imageUrl: field.string().optional(),
  /** The in-app route opened by a tap on the picture. */
  action: field.string().optional(),
  /** Seconds to wait before the picture is shown. */
  delay: field.int().optional(),
});
export type CreateDeviceResultModel = RecordOf<typeof CreateDeviceResultModel>;
