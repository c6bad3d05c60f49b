import type { ScannedCode } from '@pexalune/platform';

/** A device's label: its model code and serial number, searched anywhere in the text. */
export const LABEL_PATTERN = /Model:(\S+);SN:(\S{8,20})/;
const SERIAL_MIN = 8;
const SERIAL_MAX = 20;

/** What a label gives the lookup: the model and the serial number, either may be absent. */
export interface LabelReading {
  readonly model: string | undefined;
  readonly serial: string | undefined;
}

/**
 * Reads a scanned code the way the label scan does; none when it is no label of ours (the format error).
 * A web address is read only for its "P" parameter (model and serial joined by "_"), never opened or fetched;
 * an address without "P" names nothing, and nothing is looked up for it. Any other text is searched for the
 * label pattern, or taken whole as a serial number of 8 to 20 characters with the page's model.
 */
export function readLabel(code: ScannedCode | undefined, pageModel: string | undefined): LabelReading | null {
  if (!code) return null;
  if (code.url !== null) {
    let p: string | null;
    try {
      p = new URL(code.url).searchParams.get('P');
    } catch {
      return null;
    }
    if (p === null || p === '') return null;
    const pieces = p.split('_');
    // An empty piece ("X1_") names nothing.
    return { model: pieces[0] || undefined, serial: pieces[pieces.length - 1] || undefined };
  }
  const text = code.displayValue;
  if (text === null || text === '') return null;
  const match = LABEL_PATTERN.exec(text);
  if (match) return { model: match[1], serial: match[2] };
  if (text.length >= SERIAL_MIN && text.length <= SERIAL_MAX) return { model: pageModel, serial: text };
  return null;
}
