/** Whether the phone's location service is on (Android scans for Bluetooth LE devices only while it is). */
export interface LocationServiceState {
  isEnabled(): Promise<boolean>;
}

/** A browser has no such switch of its own: it reads as on. */
export class BrowserLocationService implements LocationServiceState {
  async isEnabled(): Promise<boolean> {
    return true;
  }
}

/** A location service for tests; `enabled` says what it answers. */
export class FakeLocationService implements LocationServiceState {
  constructor(public enabled = true) {}
  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
}
