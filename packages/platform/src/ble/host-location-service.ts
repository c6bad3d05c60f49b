/*
 * Asks the native host whether the location service is on, through an API client made at
 * construction. Nothing is cached in the class, so each question goes to the client again.
 */
import { createHostApi, type HostApi } from '../bridge';
import type { BinaryMessenger } from '../messenger';
import { LocationServiceHostApi } from './ble-bridge';
import type { LocationServiceState } from './location-service';

/** The phone's location-service switch, as the native host reads it. */
export class HostLocationService implements LocationServiceState {
  private readonly api: HostApi<typeof LocationServiceHostApi.operations>;
  constructor(options: { readonly messenger?: BinaryMessenger } = {}) {
    this.api = createHostApi(LocationServiceHostApi, { messenger: options.messenger ?? null });
  }
  isEnabled(): Promise<boolean> {
    return this.api.isLocationServiceEnabled();
  }
}
