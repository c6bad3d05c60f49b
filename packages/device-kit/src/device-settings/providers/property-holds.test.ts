/*
 * Checks a value read back against the value written: plain values by their text, a written map
 * entry by entry against the parsed JSON text.
 */
import { describe, expect, it } from 'vitest';
import { propertyHolds } from './device-settings-providers';

describe('propertyHolds', () => {
  // Entries beyond the written ones are ignored, so the extra User still holds; unparsable text
  // gives false instead of throwing.
  it.each([
    { name: 'the same text', read: '1', written: '1', holds: true },
    { name: 'a number read as its text', read: 2, written: '2', holds: true },
    { name: 'another value', read: '0', written: '1', holds: false },
    { name: 'no value read', read: undefined, written: '1', holds: false },
    {
      name: "a map whose entries are read back in the device's own order, with more beside them",
      read: '{"Port":554,"Enable":1,"User":"admin"}',
      written: { Enable: 1, Port: 554 },
      holds: true,
    },
    { name: 'a map with one entry that differs', read: '{"Enable":0}', written: { Enable: 1 }, holds: false },
    { name: 'a map read as no JSON', read: 'Enable=1', written: { Enable: 1 }, holds: false },
  ])('$name', ({ read, written, holds }) => {
    // The order matters: only an object as second argument starts the entry-by-entry comparison.
    expect(propertyHolds(read, written)).toBe(holds);
  });
});
