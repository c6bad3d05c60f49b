import type { CDPSession, Frame, Page } from 'playwright-core';

/**
 * The bytes of compiled code (bytecode, optimised machine code and their tables) in a heap snapshot: the
 * engine's own, grown as it optimises what runs often, and not anything the module keeps.
 */
export async function compiledCodeBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length)
    if (snapshot.nodes[i + typeAt] === code) bytes += snapshot.nodes[i + sizeAt]!;
  return bytes;
}

/**
 * The module's heap in use after forced collections. The host page shares the frame's heap and keeps every bridge
 * message it saw, and the browser keeps a timing entry per resource loaded: both records are emptied first, since
 * they are the simulated host's and the browser's, not the module's.
 */
export async function moduleHeapBytes(cdp: CDPSession, page: Page, frame: Frame): Promise<number> {
  await page.evaluate(() =>
    (window as unknown as { simHost?: { bridge: { log: { clear(): void } } } }).simHost?.bridge.log.clear(),
  );
  for (const target of [page, frame]) await target.evaluate(() => performance.clearResourceTimings());
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
