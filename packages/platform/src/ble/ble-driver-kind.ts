// Kept apart from the central itself, so that start-up can choose the driver without loading the Bluetooth code:
// that loads with the first page that uses the central.

/** Which driver the Bluetooth LE central is made on: the browser's Web Bluetooth, or the native host's radio. */
export type BleDriverKind = 'browser' | 'host';

let kind: BleDriverKind = 'browser';

/** Chooses the driver of the central; it takes effect when the central is first made. */
export function setBleDriverKind(next: BleDriverKind): void {
  kind = next;
}

export function bleDriverKind(): BleDriverKind {
  return kind;
}
