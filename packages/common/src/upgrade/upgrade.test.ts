/*
 * Covers the upgrade check from its parts to the whole: comparing version texts, decoding and
 * writing the version record, splitting the status digits, then a full check. The full check runs
 * the real service over a fake HTTP client that records each request and returns an answer chosen
 * by the test. Results and the two notifier flags are compared together, because the flags outlive
 * a check and must stay as they were when no record arrives.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import type { FacadeHttpClient, FacadeRequest } from '../oss/facade-http-client';
import { AppVersionInfo, versionStatusDigits } from './app-version-info';
import { BaseUpgradeService } from './base-upgrade-service';
import { compareVersionStatus } from './compare-version-status';

describe('compareVersionStatus', () => {
  // Pieces that are not whole numbers count as 0: "1.x.5" becomes 1, 0, 5 and beats 1, 0, 4 at the
  // last piece. A sign is accepted, so "1.-1" is below "1.0". An empty text splits into one empty
  // piece, which equals "0".
  it.each([
    { installed: '1.2', other: '1.2.0', expected: 0 },
    { installed: '1.10', other: '1.9', expected: 1 },
    { installed: '1.9', other: '1.10', expected: -1 },
    { installed: '2.0-beta', other: '2.0', expected: 0 },
    { installed: '', other: '0', expected: 0 },
    { installed: '1.2.3', other: '1.2.4', expected: -1 },
    { installed: ' 3 .+1', other: '3.1', expected: 0 },
    { installed: '1.-1', other: '1.0', expected: -1 },
    { installed: '1.x.5', other: '1.0.4', expected: 1 },
    { installed: '0.0.1', other: '', expected: 1 },
  ])('"$installed" against "$other" gives $expected', ({ installed, other, expected }) => {
    expect(compareVersionStatus(installed, other)).toBe(expected);
  });
});

describe('AppVersionInfo', () => {
  // Holds just the two required fields; the fraction in the version code shows that decoding cuts
  // 200.9 to 200 and does not round up.
  const base = { firmwareVersion: '2.0.0', versionCode: 200.9 };

  it('reads the extension from the text that holds it; text that is no object gives an empty one', () => {
    const info = AppVersionInfo.fromJson({
      ...base,
      extendInfo: '{"firmwareVersion":"2.1.0","releaseNote":"n"}',
    });
    expect(info.versionCode).toBe(200);
    expect(info.extendInfo).toMatchObject({ firmwareVersion: '2.1.0', releaseNote: 'n' });
    // These reach the empty extension in different ways: "oops" makes the JSON parser throw, "[1]"
    // and "\"x\"" parse to something other than an object, and undefined stands for an absent
    // extension.
    for (const text of ['oops', '[1]', '"x"', undefined]) {
      const read = AppVersionInfo.fromJson({ ...base, extendInfo: text });
      expect([read.extendInfo.firmwareVersion, read.extendInfo.releaseNote]).toEqual([undefined, undefined]);
    }
  });

  // An extension sent as an object fails even though its content would fit, since only a text is
  // accepted on the wire. The other rows break a required field by leaving it out or giving it the
  // wrong type.
  it.each([
    { name: 'an extension that is no text', json: { ...base, extendInfo: { firmwareVersion: '1' } } },
    { name: 'no firmwareVersion', json: { versionCode: 1 } },
    { name: 'a numeric firmwareVersion', json: { firmwareVersion: 2, versionCode: 1 } },
    { name: 'no versionCode', json: { firmwareVersion: '2.0.0' } },
  ])('fails on $name', ({ json }) => {
    expect(() => AppVersionInfo.fromJson(json)).toThrow();
  });

  it('writes all eight keys in order, absent ones as null, the extension as an object', () => {
    const json = AppVersionInfo.toJson(AppVersionInfo.fromJson(base));
    // The key order follows the order in which the record declares its fields, so moving a
    // declaration changes this list.
    expect(Object.keys(json)).toEqual([
      'url',
      'firmwareVersion',
      'versionCode',
      'forceUpgradeEnable',
      'releaseNote',
      'gmtCreate',
      'status',
      'extendInfo',
    ]);
    expect(json).toMatchObject({
      url: null,
      status: null,
      extendInfo: { firmwareVersion: null, releaseNote: null },
    });
  });

  // For -11 the units remainder is -1, which plus 10 gives 9; the tens place cuts -1.1 to -1 and
  // gives 9 too; the hundreds place cuts to zero.
  it.each([
    { status: 2110, digits: { units: 0, tens: 1, hundreds: 1, thousands: 2 } },
    { status: 201, digits: { units: 1, tens: 0, hundreds: 2, thousands: 0 } },
    { status: -11, digits: { units: 9, tens: 9, hundreds: 0, thousands: 0 } },
    { status: undefined, digits: { units: 0, tens: 0, hundreds: 0, thousands: 0 } },
  ])('reads the digits of status $status', ({ status, digits }) => {
    expect(versionStatusDigits(status)).toEqual(digits);
  });
});

/**
 * The base address has no slash at its end because the endpoint path, which starts with one, is
 * appended directly.
 */
class TestUpgradeService extends BaseUpgradeService {
  get upgradeBaseUrl() {
    return 'http://upgrade.test:8020';
  }
}

/** A check against an upgrade server that answers `answer` (an envelope) or fails. */
function service(installed: string, answer: () => unknown) {
  // Returned to the caller along with the service, so a test can compare exactly what was sent.
  const requests: FacadeRequest[] = [];
  const http: FacadeHttpClient = {
    async request<T>(request: FacadeRequest) {
      requests.push(request);
      // The answer is computed at each request, so a test can change it between checks. The HTTP
      // status stays 200; a server failure is expressed inside the envelope.
      return { data: answer(), status: 200 } as AxiosResponse<T>;
    },
  };
  const upgrade = new TestUpgradeService(http, {
    productCode: '0123456789ABCDEF0123',
    appInfo: async () => ({ version: installed }),
  });
  return { upgrade, requests };
}
const envelope = (data: unknown) => ({ success: 1, code: '0', msg: 'ok', data });

describe('BaseUpgradeService.checkUpdate', () => {
  it('asks the upgrade server for the app’s product code', async () => {
    const { upgrade, requests } = service('1.2.3', () => envelope(null));
    await upgrade.checkUpdate();
    expect(requests).toEqual([
      {
        method: 'POST',
        path: 'http://upgrade.test:8020/v1/upgrade/package/standard/info',
        body: { productCode: '0123456789ABCDEF0123' },
      },
    ]);
  });

  // Only the units digit withholds an update: 11 and 201 end in 1, while 200 does not and is still
  // offered. A withheld version keeps the comparison result -1, so that number alone does not mean
  // an update may be offered.
  it.each([
    { name: 'a newer version', server: '1.2.4', status: 0, canUpdate: true, versionStatus: -1 },
    {
      name: 'a newer version withheld (11)',
      server: '1.2.4',
      status: 11,
      canUpdate: false,
      versionStatus: -1,
    },
    {
      name: 'a newer version withheld (201)',
      server: '1.2.4',
      status: 201,
      canUpdate: false,
      versionStatus: -1,
    },
    {
      name: 'a newer silent version (200)',
      server: '1.2.4',
      status: 200,
      canUpdate: true,
      versionStatus: -1,
    },
    { name: 'the same version', server: '1.2.3', status: 0, canUpdate: false, versionStatus: 0 },
    { name: 'an older version', server: '1.2.2', status: 0, canUpdate: false, versionStatus: 1 },
  ])('over an installed 1.2.3, for $name', async ({ server, status, canUpdate, versionStatus }) => {
    const { upgrade } = service('1.2.3', () => envelope({ firmwareVersion: server, versionCode: 1, status }));
    const result = await upgrade.checkUpdate();
    expect([result.canUpdate, result.versionStatus]).toEqual([canUpdate, versionStatus]);
    expect(upgrade.canUpdateNotifier.value).toBe(canUpdate);
    expect(result.ext?.canUpdate).toBe(canUpdate);
    // With no extension version, the second flag can only follow the main result.
    expect(upgrade.extCanUpdateNotifier.value).toBe(canUpdate);
    // No extension: compared as "0", so the installed version is newer.
    expect(result.ext?.versionStatus).toBe(1);
  });

  it('offers a newer extension version when the main version has no update', async () => {
    const { upgrade } = service('1.2.3', () =>
      envelope({
        firmwareVersion: '1.2.3',
        versionCode: 1,
        extendInfo: '{"firmwareVersion":"1.3.0","releaseNote":"ext"}',
      }),
    );
    // The main versions are equal, but 1.2.3 against 1.3.0 differs at the second piece, 2 below 3,
    // which alone raises the extension flag.
    const result = await upgrade.checkUpdate();
    expect(result.canUpdate).toBe(false);
    expect(result.ext).toMatchObject({
      canUpdate: true,
      versionStatus: -1,
      customExt: { firmwareVersion: '1.3.0' },
    });
    expect(upgrade.extCanUpdateNotifier.value).toBe(true);
  });

  it('keeps the flags when the server names no version or the request fails', async () => {
    // The service gets a closure over this variable, so reassigning it changes the next answer
    // while the same service keeps its flags.
    let answer: () => unknown = () => envelope({ firmwareVersion: '9.0.0', versionCode: 9 });
    const { upgrade } = service('1.0.0', () => answer());
    await upgrade.checkUpdate();
    expect(upgrade.canUpdateNotifier.value).toBe(true);

    // A successful envelope without data ends the check before either flag is written, so the
    // result says false while the flag remains true.
    answer = () => envelope(null);
    await expect(upgrade.checkUpdate()).resolves.toEqual({
      canUpdate: false,
      ext: undefined,
      versionInfo: undefined,
      versionStatus: 0,
    });
    expect(upgrade.canUpdateNotifier.value).toBe(true);

    answer = () => ({ success: 0, code: '500', msg: 'server down' });
    await expect(upgrade.checkUpdate()).rejects.toMatchObject({ code: '500', msg: 'server down' });
    // The numeric version fails to decode, and the check rejects with a plain string, not an Error
    // object.
    answer = () => envelope({ firmwareVersion: 9, versionCode: 9 });
    await expect(upgrade.checkUpdate()).rejects.toBe('Bad response');
    // The extension flag is true from the first check, although that record had no extension,
    // because a main update raises it as well.
    expect([upgrade.canUpdateNotifier.value, upgrade.extCanUpdateNotifier.value]).toEqual([true, true]);
  });
});
