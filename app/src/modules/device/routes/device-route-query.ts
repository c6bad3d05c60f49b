import type { ReactNode } from 'react';
import {
  DeviceSettingsLocationError,
  deviceKeyOfQuery,
  guardedPage,
  roleTypeOfQuery,
  type DeviceKey,
} from '@pexalune/device-kit';
import type { RouteState } from '@pexalune/platform';
import { DeviceModel } from '#app/api/models/device/device-model';
import { t } from '#app/texts';

type Query = RouteState['query'];

// The app's own links always carry valid values; a hand-made or stale one shows the error view (saying the link
// is not valid) instead of a page that would request with nonsense.

function invalid(detail: string): never {
  throw new DeviceSettingsLocationError(`${t.app.device.link_invalid} (${detail})`);
}

function checked<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DeviceSettingsLocationError) invalid(error.message);
    throw error;
  }
}

/** `deviceId` (a decimal integer) and `deviceNo` (present). */
export const deviceOfQuery = (query: Query): DeviceKey => checked(() => deviceKeyOfQuery(query));

/** `roleType`: 0 when absent, else a decimal integer. */
export const roleOfQuery = (query: Query): number => checked(() => roleTypeOfQuery(query));

/** `model`: the JSON text of a device record. */
export function deviceModelOfQuery(query: Query): DeviceModel {
  const text = query.model;
  if (text === undefined) invalid('model is missing');
  try {
    return DeviceModel.fromJson(JSON.parse(text));
  } catch {
    return invalid('model is no device');
  }
}

/** `workOrderId`: 0 when absent or not a number. */
export function workOrderIdOfQuery(query: Query): number {
  const value = Number.parseInt(query.workOrderId ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The page, or the error view for a link whose query is not valid. */
export const devicePage = (build: () => ReactNode): ReactNode => guardedPage(build);
