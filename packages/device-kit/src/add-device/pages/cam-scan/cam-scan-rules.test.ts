/*
 * Checks how readLabel turns a scanned text into a model and serial, or into null for a format
 * error. A table pairs each text and page model with the expected reading; scannedCode builds the
 * scanned code from the text, so the split between web address and plain text is exercised along
 * with the parsing. Two inputs with nothing to read are passed in directly, without scannedCode.
 */
import { scannedCode } from '@pexalune/platform';
import { describe, expect, it } from 'vitest';
import { readLabel } from './cam-scan-rules';

describe('readLabel', () => {
  // Length decides several rows. Of 24 digits after "SN:" the pattern takes the first 20 and drops
  // four, as it has no end anchor. With 7 it finds no match, but the whole text is 19 characters
  // long, within 8 to 20, and so becomes the serial under the page's model.
  it.each([
    {
      name: 'a label text',
      text: 'Model:X1-C;SN:AB12345678',
      page: 'P0',
      reading: { model: 'X1-C', serial: 'AB12345678' },
    },
    {
      name: 'the pattern inside a longer text',
      text: 'x Model:A1;SN:12345678 y',
      page: undefined,
      reading: { model: 'A1', serial: '12345678' },
    },
    {
      name: 'a serial run beyond 20',
      text: 'Model:A1;SN:123456789012345678901234',
      page: undefined,
      reading: { model: 'A1', serial: '12345678901234567890' },
    },
    {
      name: 'a 7-character serial: the whole text is the serial',
      text: 'Model:A1;SN:1234567',
      page: 'PX-W1',
      reading: { model: 'PX-W1', serial: 'Model:A1;SN:1234567' },
    },
    {
      name: 'a plain serial of 8',
      text: 'SN000001',
      page: undefined,
      reading: { model: undefined, serial: 'SN000001' },
    },
    {
      name: 'a plain serial of 20',
      text: 'A'.repeat(20),
      page: 'M',
      reading: { model: 'M', serial: 'A'.repeat(20) },
    },
    { name: 'a plain text of 7', text: 'SN00001', page: 'M', reading: null },
    { name: 'a plain text of 21', text: 'A'.repeat(21), page: 'M', reading: null },
    {
      name: 'a URL with P',
      text: 'https://qr.example/d?P=X1_SN0001',
      page: 'M',
      reading: { model: 'X1', serial: 'SN0001' },
    },
    {
      name: 'a URL with P of three pieces',
      text: 'http://qr.example/d?P=A_B_C',
      page: undefined,
      reading: { model: 'A', serial: 'C' },
    },
    {
      name: 'a URL with P and an empty serial',
      text: 'https://qr.example/?P=X1_',
      page: 'M',
      reading: { model: 'X1', serial: undefined },
    },
    {
      name: 'a URL with P of one piece',
      text: 'https://qr.example/?P=ABC',
      page: undefined,
      reading: { model: 'ABC', serial: 'ABC' },
    },
    // Nothing to look up: the service would answer its first model for an empty lookup.
    { name: 'a URL without P', text: 'https://qr.example/d?id=SNX900001', page: 'PX-W1', reading: null },
    // "model:" is a URI scheme, yet no web address: read as a label text.
    {
      name: 'a label text that parses as a URI',
      text: 'Model:PX-4G;SN:SN4G00001',
      page: undefined,
      reading: { model: 'PX-4G', serial: 'SN4G00001' },
    },
    // Not http(s): read as text, and a text that is no label is a format error.
    { name: 'a javascript: text', text: 'javascript:alert(1)//P=X1_SN0001', page: undefined, reading: null },
  ])('$name', ({ text, page, reading }) => {
    // toEqual treats an undefined property like an absent one, so a row does not tell the two
    // apart.
    expect(readLabel(scannedCode(text), page)).toEqual(reading);
  });

  it('reads no code as a format error', () => {
    // A page model alone gives no reading: this input stops at the missing code, the next one
    // passes the url check and stops at the null text.
    expect(readLabel(undefined, 'M')).toBeNull();
    expect(readLabel({ rawValue: null, url: null, displayValue: null }, 'M')).toBeNull();
  });
});
