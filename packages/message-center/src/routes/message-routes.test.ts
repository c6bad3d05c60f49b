import { StackRouter } from '@pexalune/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageCenterConfig } from '../config/message-center-config';
import { MessageRoutes } from './message-routes';

beforeEach(() => {
  MessageCenterConfig.routeMessageCenterPrefix = '/index';
  MessageCenterConfig.routeMessageSettingsPrefix = '/index/settings';
});
afterEach(() => MessageCenterConfig.reset());

describe('message routes', () => {
  it.each([
    { name: 'the center', location: () => MessageRoutes.messageCenter, expected: '/index/message-center' },
    {
      name: 'a list',
      location: () => MessageRoutes.messageList('ORDER'),
      expected: '/index/message-center/ORDER',
    },
    {
      name: 'the settings',
      location: () => MessageRoutes.messageSettings,
      expected: '/index/settings/message-settings',
    },
    {
      name: 'a detail',
      location: () => MessageRoutes.messageSettingsDetail('ORDER'),
      expected: '/index/settings/message-settings/ORDER',
    },
    {
      name: 'a code with "/", "?" and "#"',
      location: () => MessageRoutes.messageList('A/B?c#d'),
      expected: '/index/message-center/A%2FB%3Fc%23d',
    },
  ])('builds $name', ({ location, expected }) => {
    expect(location()).toBe(expected);
  });

  it('gives a code with "/" back whole as the path parameter', () => {
    const router = new StackRouter({
      routes: [{ path: '/index', builder: () => null, children: [...MessageRoutes.messageCenterRoutes] }],
      initialLocation: MessageRoutes.messageList('A/B'),
    });
    const page = router.getSnapshot().at(-1);
    expect(page?.kind === 'page' && page.state.pathParams.moduleCode).toBe('A/B');
    expect(page?.kind === 'page' && page.state.fullPath).toBe('/index/message-center/:moduleCode');
  });

  it.each([
    'switchBuilder',
    'routeMessageCenterPrefix',
    'routeMessageSettingsPrefix',
    'specialMessageItemWidgetBuilder',
  ] as const)('names the hook %s when it is read unset', (hook) => {
    MessageCenterConfig.reset();
    expect(() => MessageCenterConfig[hook]).toThrow(`MessageCenterConfig.${hook}`);
  });

  it('builds each table once', () => {
    expect(MessageRoutes.messageCenterRoutes).toBe(MessageRoutes.messageCenterRoutes);
    expect(MessageRoutes.messageSettingsRoutes).toBe(MessageRoutes.messageSettingsRoutes);
    expect(MessageCenterConfig.settingsScrollViewBuilder).toBeNull();
    expect(MessageCenterConfig.messageCenterFooterBuilder).toBeNull();
  });
});
