/** One picture of the viewer: its network address or local file address. */
export class ImageListUriItem {
  constructor(readonly eventImg: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ImageListUriItem && other.eventImg === this.eventImg;
  }

  toString(): string {
    return `ImageListUriItem(eventImg: ${this.eventImg})`;
  }
}
