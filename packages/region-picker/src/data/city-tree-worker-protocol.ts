/** A region as it crosses from the worker: the node's fields, already checked there. */
export interface PlainCityNode {
  readonly name: string;
  readonly cityCode: string;
  readonly adCode: string;
  readonly children: readonly PlainCityNode[];
}

/** The worker's one answer: the tree, or why the region file could not be read. */
export type CityTreeWorkerReply =
  | { readonly ok: true; readonly tree: readonly PlainCityNode[] }
  | { readonly ok: false; readonly message: string };
