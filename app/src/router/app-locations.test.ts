/*
 * Checks that the locations built by the app's helpers and the route tree agree. The first test
 * matches a long table of locations against `buildAppRoutes`, so a renamed path or a missing route
 * shows up under the name of its entry. The next ones pin exact strings, mostly for builders with
 * query parameters, where key order and encoding matter. The last group covers `pathBelow`, which
 * turns a full path into one relative to its parent.
 */
import { AddDeviceRoutes, DeviceSettingsRoutes } from '@pexalune/device-kit';
import { MessageRoutes } from '@pexalune/message-center';
import { routesMatch } from '@pexalune/platform';
import { beforeAll, describe, expect, it } from 'vitest';
import { DeviceModel } from '#app/api/models/device/device-model';
import { PersonModel } from '#app/api/models/person/person-model';
import { PhoneNumber } from '#app/api/models/user/phone-number';
import { DeviceRoutes } from '#app/modules/device';
import { HomeLocations } from '#app/modules/home';
import { PersonLocations, PersonPaths } from '#app/modules/person';
import { SettingsLocations } from '#app/modules/settings';
import { TuoGuanLocations } from '#app/modules/tuo-guan';
import { LoginMethod, UserLocations } from '#app/modules/user';
import { initModules } from '#app/shell/init-modules';
import { buildAppRoutes } from './app-routes';
import { CommonRoutes } from './common-routes';
import { pathBelow } from './locations';

const phone = new PhoneNumber({ phone: '13800000000', dialCode: '+86' });
const device = { deviceId: 2001, deviceNo: 'C101001' };
const person = PersonModel.fromJson({ id: 'A1', name: 'Ann', authorityTypeList: [1] });

// Every location the app's screens build, with the hooks the app configures at start-up.
const locations = (): { name: string; location: string }[] =>
  Object.entries({
    login: UserLocations.login(),
    loginForm: UserLocations.loginForm(LoginMethod.pass, { phone }),
    register: UserLocations.register(),
    registerSetPassword: UserLocations.registerSetPassword(phone),
    loginRetrievePassword: UserLocations.loginRetrievePassword(phone),
    loginResetPassword: UserLocations.loginResetPassword(phone),
    accountResetPassword: UserLocations.resetPassword(phone),
    smartAbility: HomeLocations.smartAbility('AI'),
    createShop: HomeLocations.createShop(),
    gallery: HomeLocations.gallery(),
    ...Object.fromEntries(
      Object.entries(SettingsLocations).map(([name, build]) => [`settings ${name}`, build()]),
    ),
    addDeviceBind: DeviceRoutes.addDeviceBind({ deviceNo: 'SN1', devModel: 'M1' }),
    deviceSettings: DeviceRoutes.deviceSettings(device),
    cloudFootage: DeviceRoutes.deviceSettingsCloudFootage(device),
    deviceAlarm: DeviceSettingsRoutes.deviceSettingsAlarm(device),
    deviceManager: DeviceRoutes.deviceManager(),
    deviceRepair: DeviceRoutes.deviceRepair(DeviceModel.fromJson({ deviceId: 2001, deviceNo: 'C101001' })),
    deviceRepairProgress: DeviceRoutes.deviceRepairProgress(),
    deviceRepairDetail: DeviceRoutes.deviceRepairDetail(3001),
    addDevice: AddDeviceRoutes.addDevice(),
    tuoGuanRecord: TuoGuanLocations.record(),
    tuoGuanWeb: TuoGuanLocations.web({ url: '/pages/order/user/index', title: 'Orders' }),
    userFlowReport: TuoGuanLocations.userFlowReport(),
    kaiTongWeb: TuoGuanLocations.kaiTongWeb('Open'),
    messageCenter: MessageRoutes.messageCenter,
    messageList: MessageRoutes.messageList('ORDER'),
    messageSettings: MessageRoutes.messageSettings,
    messageSettingsDetail: MessageRoutes.messageSettingsDetail('ORDER'),
    webView: CommonRoutes.webView('https://a.example/'),
    personManager: PersonLocations.manager(),
    personAdd: PersonLocations.add(),
    personEdit: PersonLocations.edit(person),
    personDetail: PersonLocations.detail('A1'),
    personVerify: PersonLocations.verify('138', PersonPaths.changePhone),
    personFace: PersonPaths.face,
    personFaceResult: PersonLocations.faceResult('A1', '', 'https://a.example/p.png'),
    personChangePhone: PersonLocations.changePhone(),
    personChangeAdmin: PersonLocations.changeAdmin('138', true),
  }).map(([name, location]) => ({ name, location }));

// `locations` and the `location` fields of the table below are functions because tables are read
// while tests are collected, before this hook runs; a string built at that point would miss what
// `initModules` configures.
beforeAll(() => initModules());

describe('the locations the app builds', () => {
  it('each names a page of the route tree', () => {
    const routes = buildAppRoutes();
    // Keeps the entries that match no route, so a failure lists every bad name and location at
    // once instead of stopping at the first.
    const nowhere = locations().filter(({ location }) => !routesMatch(routes, location));
    expect(nowhere).toEqual([]);
  });

  it.each([
    {
      name: 'a work page keeps its keys in order, the title flag as "0"',
      // `false` is written as "0" rather than left out, and the slashes of the page's path are
      // encoded: "/pages/a" becomes "%2Fpages%2Fa".
      location: () => TuoGuanLocations.web({ url: '/pages/a', title: 'T', fixTitle: false }),
      is: '/index/tuoGuanWeb?url=%2Fpages%2Fa&title=T&fixTitle=0',
    },
    {
      name: 'a work page by its whole address, without a title',
      // Encoding the whole address keeps its own query inside `fullPath`: "?token=t" becomes
      // "%3Ftoken%3Dt" and cannot be read as a parameter of the outer location. A null title
      // leaves no `title` key behind.
      location: () => TuoGuanLocations.web({ fullPath: 'https://w.example/?token=t', title: null }),
      is: '/index/tuoGuanWeb?fullPath=https%3A%2F%2Fw.example%2F%3Ftoken%3Dt',
    },
    {
      name: 'the service opening with a page of its own',
      // Here the title comes first in the query and the page's path second, the reverse of the
      // order in `TuoGuanLocations.web`.
      location: () => TuoGuanLocations.kaiTongWeb('Buy', { url: '/pages/inspection/index' }),
      is: '/index/kaitongWeb?title=Buy&url=%2Fpages%2Finspection%2Findex',
    },
    {
      name: 'a repair request carries the device as JSON',
      // A bare "&" in the device number would end the `model` parameter early; encoded as %26 it
      // stays part of the JSON. Fields the device was not given do not appear in the text.
      location: () => DeviceRoutes.deviceRepair(DeviceModel.fromJson({ deviceId: 7, deviceNo: 'A&B' })),
      is: `/index/device/deviceRepair?model=${encodeURIComponent('{"deviceId":7,"deviceNo":"A&B"}')}`,
    },
    {
      name: 'a work order',
      location: () => DeviceRoutes.deviceRepairDetail(3001),
      is: '/index/device/deviceRepairDetail?workOrderId=3001',
    },
    {
      name: 'the shop QR code',
      location: () => SettingsLocations.shopInfoQr(),
      is: '/index/settings/shopInfo/qr',
    },
  ])('builds $name', ({ location, is }) => {
    expect(location()).toBe(is);
  });
});

describe('pathBelow', () => {
  it.each([
    { name: 'one segment', parent: '/index', path: '/index/gallery', below: 'gallery' },
    { name: 'several segments', parent: '/index', path: '/index/device/add', below: 'device/add' },
  ])('gives the route path of $name', ({ parent, path, below }) => {
    // The result has no leading slash: taking "/index" and the slash after it from
    // "/index/device/add" leaves "device/add".
    expect(pathBelow(parent, path)).toBe(below);
  });

  it.each([
    { name: 'the parent itself', parent: '/index', path: '/index' },
    {
      name: 'a path that only begins with the same letters',
      parent: '/index/settings',
      path: '/index/settingsX',
    },
    { name: 'another branch', parent: '/index/login', path: '/index/settings/user' },
  ])('refuses $name', ({ parent, path }) => {
    // The parent must end at a segment boundary: as text "/index/settings" begins
    // "/index/settingsX", but it is not its parent. An equal path is refused too, since nothing
    // would be left below it.
    expect(() => pathBelow(parent, path)).toThrow(/is not below/);
  });
});
