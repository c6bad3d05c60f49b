/** One network of the phone's stored scan results. */
export interface WifiAccessPoint {
  readonly ssid: string;
  /** The Wi-Fi standard as the phone names it ("802.11n", "802.11ac"...). */
  readonly standard: string;
  /** Signal level in dBm (closer to 0 is stronger). */
  readonly level: number;
  /** Frequency in MHz. */
  readonly frequency: number;
}

/** The phone's Wi-Fi services: no scan is started, only what the phone already knows is read. */
export interface WifiInfo {
  /** Whether Wi-Fi is switched on. */
  isEnabled(): Promise<boolean>;
  /**
   * The name of the network the phone is on, exactly as the phone gives it (Android wraps it in double quotes);
   * none when it is on none or may not say (the location permission refused, the location service off).
   */
  currentSsid(): Promise<string | null>;
  /** Whether the stored scan results may be read now. */
  canGetScanResults(): Promise<boolean>;
  /** The stored scan results, in the phone's order. */
  getScanResults(): Promise<WifiAccessPoint[]>;
  /** Opens the phone's Wi-Fi settings, apart from the app; the app goes to the background meanwhile. */
  openWifiSettings(): Promise<void>;
}
