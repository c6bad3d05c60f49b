import { describe, expect, it } from 'vitest';
import { checkRtspCredentials, rtspConfigOf, rtspEnabled, rtspPlayAddress } from './rtsp-config';

const map = (config: unknown, ip: string | null = '192.168.1.23') => ({
  RtspServerConfig: typeof config === 'string' ? config : JSON.stringify(config),
  ...(ip !== null && { DeviceIp: ip }),
});
const full = { Enable: 1, UserName: 'admin', Passwd: 'secret77', ServerPort: 554, StreamName: '/live/0' };

describe('RTSP configuration', () => {
  it.each([
    { name: 'Enable 1 as a number', config: { Enable: 1 }, on: true },
    { name: 'Enable "1" as a text', config: { Enable: '1' }, on: true },
    { name: 'Enable 0', config: { Enable: 0 }, on: false },
    { name: 'no Enable', config: {}, on: false },
  ])('$name', ({ config, on }) => {
    expect(rtspEnabled(rtspConfigOf(map(config))!)).toBe(on);
  });

  it.each([
    { name: 'no JSON', text: '{"Passwd":"x"' },
    { name: 'a list', text: '[1]' },
    { name: 'a number', text: '5' },
  ])('a configuration of $name is unreadable', ({ text }) => {
    expect(rtspConfigOf(map(text))).toBeUndefined();
  });

  it.each([
    {
      name: 'all five, stream name with its slash',
      config: full,
      ip: '192.168.1.23',
      address: 'rtsp://admin:secret77@192.168.1.23:554/live/0',
      shown: 'rtsp://admin:********@192.168.1.23:554/live/0',
    },
    {
      name: 'no stream name: ends after the port',
      config: { ...full, StreamName: undefined },
      ip: '10.0.0.2',
      address: 'rtsp://admin:secret77@10.0.0.2:554',
      shown: 'rtsp://admin:********@10.0.0.2:554',
    },
    {
      name: 'user information encoded',
      config: { ...full, UserName: 'a b', Passwd: 'p@ss:w/rd' },
      ip: '10.0.0.2',
      address: 'rtsp://a%20b:p%40ss%3Aw%2Frd@10.0.0.2:554/live/0',
      shown: 'rtsp://a%20b:*********@10.0.0.2:554/live/0',
    },
    {
      name: 'no Passwd',
      config: { ...full, Passwd: undefined },
      ip: '10.0.0.2',
      address: undefined,
      shown: undefined,
    },
    {
      name: 'an empty Passwd',
      config: { ...full, Passwd: '' },
      ip: '10.0.0.2',
      address: undefined,
      shown: undefined,
    },
    {
      name: 'no port',
      config: { ...full, ServerPort: undefined },
      ip: '10.0.0.2',
      address: undefined,
      shown: undefined,
    },
    { name: 'no device address', config: full, ip: null, address: undefined, shown: undefined },
  ])('play address with $name', ({ config, ip, address, shown }) => {
    const m = map(config, ip);
    const c = rtspConfigOf(m)!;
    expect(rtspPlayAddress(c, m)).toBe(address);
    expect(rtspPlayAddress(c, m, { masked: true })).toBe(shown);
  });

  it.each([
    { name: 'letters and digits', user: 'admin', password: 'abc123', check: undefined },
    { name: 'a 15-character password', user: 'a', password: 'abcdefghij12345', check: undefined },
    { name: 'a 5-character password', user: 'admin', password: 'abc12', check: 'length' },
    { name: 'a 16-character password', user: 'admin', password: 'abcdefghij123456', check: 'length' },
    { name: 'an empty user', user: '', password: 'abc123', check: 'format' },
    { name: 'an empty password', user: 'admin', password: '', check: 'format' },
    { name: 'a blank inside', user: 'ad min', password: 'abc123', check: 'format' },
    { name: 'an underscore', user: 'admin', password: 'abc_123', check: 'format' },
    { name: 'a Chinese character', user: '管理', password: 'abc123', check: 'format' },
    { name: 'a short password with a symbol', user: 'admin', password: 'a-1', check: 'format' },
  ])('credentials: $name', ({ user, password, check }) => {
    expect(checkRtspCredentials(user, password)).toBe(check);
  });
});
