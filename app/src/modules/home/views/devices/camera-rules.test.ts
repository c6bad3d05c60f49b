import { describe, expect, it } from 'vitest';
import { FPLocalDeviceInfo } from '#app/native/bridge-records';
import { chooseCover, readNewScreenImage } from './cover-choice';
import { buildRtspAddress, maskRtspAddress } from './rtsp-address';

describe('the RTSP address', () => {
  const parts = { userName: 'admin', password: 'pw', host: '192.168.1.20', port: '554', streamName: '/live' };
  it.each([
    { name: 'plain parts', change: {}, address: 'rtsp://admin:pw@192.168.1.20:554/live' },
    {
      name: 'a stream name without its slash',
      change: { streamName: 'live' },
      address: 'rtsp://admin:pw@192.168.1.20:554/live',
    },
    {
      name: 'user name and password with reserved characters',
      change: { userName: 'admin@front', password: 'p@ss:w/rd#1' },
      address: 'rtsp://admin%40front:p%40ss%3Aw%2Frd%231@192.168.1.20:554/live',
    },
    {
      name: 'a stream name that would move the stream to another host',
      change: { streamName: '@other:554/x' },
      address: 'rtsp://admin:pw@192.168.1.20:554/%40other:554/x',
    },
    {
      name: 'a stream name with a query, blanks and a backslash',
      change: { streamName: 'a b?c#d\\e' },
      address: 'rtsp://admin:pw@192.168.1.20:554/a%20b%3Fc%23d%5Ce',
    },
    {
      name: 'a host name',
      change: { host: 'cam-1.shop.lan' },
      address: 'rtsp://admin:pw@cam-1.shop.lan:554/live',
    },
    { name: 'an IPv6 literal', change: { host: 'fe80::1' }, address: 'rtsp://admin:pw@[fe80::1]:554/live' },
    { name: 'a host carrying a user part', change: { host: 'evil.com@10.0.0.1' }, address: undefined },
    { name: 'a host with a path', change: { host: '10.0.0.1/x' }, address: undefined },
    { name: 'port 0', change: { port: '0' }, address: undefined },
    { name: 'port 65536', change: { port: '65536' }, address: undefined },
    { name: 'a port with letters', change: { port: '554live' }, address: undefined },
    { name: 'an absent port', change: { port: 'null' }, address: undefined },
  ])('$name', ({ change, address }) => {
    expect(buildRtspAddress({ ...parts, ...change })).toBe(address);
  });

  it('hides the password in log lines', () => {
    expect(maskRtspAddress('rtsp://admin%40f:p%40ss@192.168.1.20:554/live')).toBe(
      'rtsp://admin%40f:***@192.168.1.20:554/live',
    );
  });
});

describe('the cover choice', () => {
  const local = (time: number) => new FPLocalDeviceInfo({ coverPath: 'file:///c.jpg', deviceNo: 'C1', time });
  it.each([
    { name: 'a local cover as new as the server one', local: local(1000), serverTime: '1000', kind: 'file' },
    {
      name: 'numbers, not text: 1000 is newer than 999',
      local: local(1000),
      serverTime: '999',
      kind: 'file',
    },
    {
      name: 'an older local cover gives way',
      local: local(999),
      serverTime: '1000',
      kind: 'network',
      url: 'https://s/new.jpg',
    },
    { name: 'an unreadable server time counts as 0', local: local(5), serverTime: 'soon', kind: 'file' },
    {
      name: 'no local cover: the server cover',
      local: undefined,
      serverTime: '1000',
      kind: 'network',
      url: 'https://s/new.jpg',
    },
    {
      name: 'no server cover: the screen picture',
      local: undefined,
      serverTime: undefined,
      serverUrl: '',
      kind: 'network',
      url: 'https://s/screen.jpg',
    },
    {
      name: 'nothing: the placeholder',
      local: undefined,
      serverTime: undefined,
      serverUrl: '',
      screenImg: '',
      kind: 'asset',
    },
  ])('$name', ({ local: cover, serverTime, kind, url, ...rest }) => {
    const choice = chooseCover({
      local: cover,
      serverTime,
      serverUrl: 'serverUrl' in rest ? rest.serverUrl : 'https://s/new.jpg',
      screenImg: 'screenImg' in rest ? rest.screenImg : 'https://s/screen.jpg',
    });
    expect(choice.kind).toBe(kind);
    if (choice.kind === 'file') expect(choice.cacheKey).toBe(`file:///c.jpg_${cover!.time}`);
    if (url !== undefined && choice.kind === 'network') expect(choice.url).toBe(url);
  });

  it('reads the server cover only when both its time and address are there', () => {
    expect(readNewScreenImage('{"imageUrl":"https://s/a.jpg","imageTime":1700}')).toEqual({
      time: '1700',
      url: 'https://s/a.jpg',
    });
    expect(readNewScreenImage('{"imageUrl":"https://s/a.jpg"}')).toBeUndefined();
    expect(readNewScreenImage('not json')).toBeUndefined();
  });
});
