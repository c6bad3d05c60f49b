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
 * message, call and log line it saw; the browser keeps a timing entry per resource loaded; and while the bench's
 * driver is attached, the inspector keeps every console message with its values (outside production the module
 * logs each service exchange, answers included). These records are emptied first, since they are the simulated
 * host's, the browser's and the driver's, not the module's.
 */
export async function moduleHeapBytes(cdp: CDPSession, page: Page, frame: Frame): Promise<number> {
  await page.evaluate(() => {
    const host = (
      window as unknown as {
        simHost?: { bridge: { log: { clear(): void } }; native?: { clearRecords(): void } };
      }
    ).simHost;
    host?.bridge.log.clear();
    // The views sheet's host has no native side.
    host?.native?.clearRecords();
  });
  for (const target of [page, frame]) await target.evaluate(() => performance.clearResourceTimings());
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
