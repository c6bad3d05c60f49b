/** One picture of the viewer: its network address or local file address, and the key that decodes its bytes. */
export class ImageListUriItem {
  constructor(
    readonly eventImg: string,
    /** None: the bytes are drawn as downloaded. */
    readonly decodeKey?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImageListUriItem &&
      other.eventImg === this.eventImg &&
      other.decodeKey === this.decodeKey
    );
  }

  toString(): string {
    return this.decodeKey === undefined
      ? `ImageListUriItem(eventImg: ${this.eventImg})`
      : `ImageListUriItem(eventImg: ${this.eventImg}, decodeKey: ${this.decodeKey})`;
  }
}
