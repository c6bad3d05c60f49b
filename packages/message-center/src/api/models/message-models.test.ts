import { describe, expect, it } from 'vitest';
import {
  AccountMessageCountInfo,
  MessageCountInfoItem,
  MessageDetail,
  MessageModuleType,
} from './message-models';

const message = { content: 'c', gmtCreate: 1_736_057_000_000, gmtModified: 1_736_057_000_000 };

describe('message records', () => {
  it.each([
    { name: 'no extras', json: message, extras: {} },
    { name: 'null extras', json: { ...message, extras: null }, extras: {} },
    {
      name: 'extras with a null value',
      json: { ...message, extras: { centerHostingEventModel: null } },
      extras: { centerHostingEventModel: null },
    },
  ])('reads a message with $name', ({ json, extras }) => {
    expect(MessageDetail.fromJson(json).extras).toEqual(extras);
  });

  it.each([
    {
      name: 'a count entry without gmtCreate',
      json: { code: 'A', noDisturb: false, value: 3.0 },
      value: 3,
      time: undefined,
    },
    {
      name: 'a fractional value',
      json: { code: 'A', noDisturb: true, value: 4.9, gmtCreate: 5 },
      value: 4,
      time: 5,
    },
  ])('reads $name', ({ json, value, time }) => {
    const item = MessageCountInfoItem.fromJson(json);
    expect(item.value).toBe(value);
    expect(item.gmtCreate?.getTime()).toBe(time);
  });

  it.each([
    {
      name: 'a message without gmtCreate',
      read: () => MessageDetail.fromJson({ content: 'c', gmtModified: 1 }),
    },
    {
      name: 'a message whose content is a number',
      read: () => MessageDetail.fromJson({ ...message, content: 7 }),
    },
    {
      name: 'a count entry with a fractional gmtCreate',
      read: () => MessageCountInfoItem.fromJson({ code: 'A', noDisturb: false, value: 1, gmtCreate: 1.5 }),
    },
    {
      name: 'counts without their list',
      read: () => AccountMessageCountInfo.fromJson({ total: 1, undisturbedTotal: 0 }),
    },
    { name: 'a module without its icon', read: () => MessageModuleType.fromJson({ code: 'A', name: 'A' }) },
  ])('refuses $name', ({ read }) => {
    expect(read).toThrow();
  });

  it('writes every key back, null included, with dates as milliseconds', () => {
    const detail = MessageDetail.fromJson({ ...message, gmtCreate: 1_736_057_000_000.7 });
    expect(MessageDetail.toJson(detail)).toEqual({
      content: 'c',
      id: null,
      title: null,
      messageCode: null,
      extras: {},
      gmtCreate: 1_736_057_000_000,
      gmtModified: 1_736_057_000_000,
    });
    expect(
      Object.keys(
        MessageModuleType.toJson(MessageModuleType.fromJson({ code: 'A', name: 'N', iconUrl: 'u' })),
      ),
    ).toEqual(['code', 'name', 'colorCode', 'moduleRemark', 'iconUrl']);
  });
});
