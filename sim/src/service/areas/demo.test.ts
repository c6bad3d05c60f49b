/*
 * Runs the demo endpoints on a real service with no other area installed, and calls them over
 * HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimService, type SimService } from '../server';
import { DEMO_KEY, demoPicture, installDemo, scramble } from './demo';

describe('the demo endpoints', () => {
  let service: SimService;
  beforeAll(async () => {
    service = await startSimService({ install: [installDemo] });
  });
  afterAll(() => service.close());

  it('pages the demo items with the paging block', async () => {
    const answer = await fetch(`${service.url}/demo/items`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ index: 5, length: 10 }),
    }).then((response) => response.json());
    // Page 5 of 10 skips 40 of the 45 items, so 5 remain: size counts this page, total the whole
    // list.
    expect(answer.paginationOutput).toEqual({ index: 5, length: 10, size: 5, total: 45 });
    expect(answer.data.map((item: { id: number }) => item.id)).toEqual([41, 42, 43, 44, 45]);
  });

  it('serves the scrambled picture that the key turns back into the picture', async () => {
    const bytes = new Uint8Array(
      await (await fetch(`${service.url}/demo/picture/scrambled?n=3`)).arrayBuffer(),
    );
    const original = new TextEncoder().encode(demoPicture(3));
    expect(bytes).not.toEqual(original);
    // Exclusive-or undoes itself, and the positions depend on the key and the length alone, so
    // scrambling twice restores the bytes.
    expect(scramble(bytes, DEMO_KEY)).toEqual(original);
  });
});
