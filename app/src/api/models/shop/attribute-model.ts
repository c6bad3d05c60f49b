import type { RecordOf } from '@pexalune/common';
import { field, record } from '@pexalune/common';

/**
 * One extended attribute of a shop, and one entry of a scene template's statistics list (there `attributeKey` names
 * a value of the statistics answer and `attributeName` is its label).
 */
export const AttributeModel = record('AttributeModel', {
  scope: field.int().optional(),
  attributeKey: field.string(),
  /** Always a text, whatever it holds. */
  attributeValue: field.string().optional(),
  /** The attributes the app creates itself carry "string". */
  attributeType: field.string().optional(),
  attributeName: field.string().optional(),
});
export type AttributeModel = RecordOf<typeof AttributeModel>;
