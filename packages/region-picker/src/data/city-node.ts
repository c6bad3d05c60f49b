/** One region of the tree: a province, a city of a province, or a district of a city. Compared by identity. */
export class CityNode {
  constructor(
    /** The region's name, as shown. */
    readonly name: string,
    /** The city code, carried unchanged from a district into the picked result. */
    readonly cityCode: string,
    /** The administrative area code: the code the picker and the search compare. */
    readonly adCode: string,
    readonly children: readonly CityNode[],
  ) {
    Object.freeze(this);
  }

  /**
   * A node of the region file: a JSON object whose "n", "ac" and "cc" are strings and whose "c" is an array of
   * such objects; other keys are ignored. Anything else fails, naming where in the file it lies.
   */
  static fromJson(json: unknown, path = '$'): CityNode {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`${path}: a region must be an object`);
    }
    const node = json as Record<string, unknown>;
    const text = (key: string): string => {
      const value = Object.hasOwn(node, key) ? node[key] : undefined;
      if (typeof value !== 'string') throw new TypeError(`${path}.${key}: a region's "${key}" must be a string`);
      return value;
    };
    const name = text('n');
    const adCode = text('ac');
    const cityCode = text('cc');
    const children = Object.hasOwn(node, 'c') ? node.c : undefined;
    if (!Array.isArray(children)) throw new TypeError(`${path}.c: a region's "c" must be an array`);
    return new CityNode(
      name,
      cityCode,
      adCode,
      Object.freeze(children.map((child, i) => CityNode.fromJson(child, `${path}.c[${i}]`))),
    );
  }
}

/** The region file's text as the tree of provinces. Fails on text that is no JSON array of regions. */
export function parseCityTree(text: string): CityNode[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('$: the region file must hold an array of provinces');
  return json.map((province, i) => CityNode.fromJson(province, `$[${i}]`));
}
