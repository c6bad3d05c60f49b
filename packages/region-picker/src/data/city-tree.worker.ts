/// <reference lib="webworker" />
// Reads and checks the region file off the main thread; the page gets the finished tree in one message.
import citiesText from '../../assets/cities.json?raw';
import { parseCityTree } from './city-node';
import type { CityTreeWorkerReply } from './city-tree-worker-protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = () => {
  let reply: CityTreeWorkerReply;
  try {
    // Frozen class instances cross as plain objects with the same fields.
    reply = { ok: true, tree: parseCityTree(citiesText) };
  } catch (error) {
    reply = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
