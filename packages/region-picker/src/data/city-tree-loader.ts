import { CityNode, parseCityTree } from './city-node';
import type { CityTreeWorkerReply, PlainCityNode } from './city-tree-worker-protocol';

/** Reads and parses the region file; the loader keeps what it gives. */
export type CityTreeSource = () => Promise<readonly CityNode[]>;

function fromPlain(node: PlainCityNode): CityNode {
  return new CityNode(node.name, node.cityCode, node.adCode, Object.freeze(node.children.map(fromPlain)));
}

/** The region file parsed by a worker of its own, which ends once it has answered. */
export const workerCityTreeSource: CityTreeSource = () =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./city-tree.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CityTreeWorkerReply>) => {
      worker.terminate();
      if (event.data.ok) resolve(Object.freeze(event.data.tree.map(fromPlain)));
      else reject(new Error(`cities.json: ${event.data.message}`));
    };
    worker.onerror = (event) => {
      worker.terminate();
      event.preventDefault();
      reject(new Error(`cities.json: the worker failed: ${event.message}`));
    };
    worker.postMessage('load');
  });

/** The region file parsed here, where there is no worker (tests under Node and happy-dom). */
export const inlineCityTreeSource: CityTreeSource = async () => {
  const { default: text } = await import('../../assets/cities.json?raw');
  try {
    return Object.freeze(parseCityTree(text));
  } catch (error) {
    throw new Error(`cities.json: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
};

/**
 * Loads the region tree once per process: a load that succeeded is kept and every later use gets the same
 * tree; uses that come while it runs share it; a failed load is not kept, so the next use tries again.
 */
export class CityTreeLoader {
  private tree: readonly CityNode[] | null = null;
  private running: Promise<readonly CityNode[]> | null = null;

  constructor(private source: CityTreeSource) {}

  /** The tree when a load has succeeded, else null. */
  get cached(): readonly CityNode[] | null {
    return this.tree;
  }

  load(): Promise<readonly CityNode[]> {
    if (this.tree) return Promise.resolve(this.tree);
    this.running ??= this.source().then(
      (tree) => {
        this.tree = tree;
        this.running = null;
        return tree;
      },
      (error: unknown) => {
        this.running = null;
        throw error;
      },
    );
    return this.running;
  }

  /** Forgets the tree and, when given, reads from another source. For tests only. */
  resetForTests(source?: CityTreeSource): void {
    this.tree = null;
    this.running = null;
    if (source) this.source = source;
  }
}

// A browser parses in a worker; without one (tests) the file is parsed inline.
const hasWorker = typeof Worker === 'function' && import.meta.env?.MODE !== 'test';

/** The process's region tree, shared by every picker and search. */
export const cityTree = new CityTreeLoader(hasWorker ? workerCityTreeSource : inlineCityTreeSource);
