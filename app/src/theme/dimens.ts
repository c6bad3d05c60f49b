import { symmetricInsets, type EdgeInsets } from '@pexalune/ui-kit';
import { circularRadius, type CornerRadius } from './corner-radius';

/** Dimensions that several screens of the app share. */
export const Dimens: { readonly brCard: CornerRadius; readonly pNormal: EdgeInsets } = Object.freeze({
  /** The home view's event cards: 10 on every corner. */
  brCard: circularRadius(10),
  /** The home view's lock-message tag box: 14 at the sides, 8 above and below. */
  pNormal: Object.freeze(symmetricInsets(14, 8)),
});
