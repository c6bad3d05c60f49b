/*
 * Checks which addresses may leave the web view for other apps, how a payment address is rebuilt,
 * and which origins count as the service's own pages in each flavor. The functions under test are
 * called directly with plain strings or a config, so no view is needed.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchableAddress } from './launch-policy';
import { rebuildPaymentAddress } from './payment-launch';
import { webPageOrigins } from './trusted-web-origins';
import { RequestConfig } from '#app/api/request-config';

describe('the addresses handed to other apps', () => {
  it.each([
    { url: 'tel:10086', allowed: true },
    { url: 'TEL:10086', allowed: true },
    { url: 'weixin://wap/pay?x=1', allowed: true },
    { url: 'alipay://platformapi/startapp', allowed: true },
    { url: 'alipays://platformapi/startapp', allowed: true },
    { url: 'https://mall.pexalune.example', allowed: false },
    { url: 'javascript:alert(1)', allowed: false },
    { url: 'intent://scan/#Intent;end', allowed: false },
    { url: 'file:///sdcard/a', allowed: false },
    { url: 'sms:10086', allowed: false },
    { url: 'no scheme', allowed: false },
  ])('$url: $allowed', ({ url, allowed }) => {
    // Case does not matter, as the scheme is lower-cased before the lookup: "TEL:10086" is checked
    // as "tel:". Text without a scheme is refused too.
    expect(isLaunchableAddress(url)).toBe(allowed);
  });

  it('rebuilds a payment address from its decoded query, each key once', () => {
    // The later `a=3` replaces the first value of `a` but keeps its place ahead of `b`.
    expect(rebuildPaymentAddress('alipays://platformapi/startapp?a=%E6%94%AF+1&b=2&a=3')).toBe(
      'alipays://platformapi/startapp?a=3&b=2',
    );
    expect(rebuildPaymentAddress('weixin://wap/pay')).toBe('weixin://wap/pay');
  });
});

describe('the origins of the service’s web pages', () => {
  it.each([
    { flavor: 'dev', origins: ['http://127.0.0.1:8686'] },
    {
      flavor: 'prod',
      origins: [
        'https://mall.pexalune.example',
        'https://work.pexalune.example',
        'https://device-config.pexalune.example',
        'https://agreement.pexalune.example',
      ],
    },
  ])('of $flavor', ({ flavor, origins }) => {
    // Spreading into an array makes the comparison cover the order and number of origins too.
    expect([...webPageOrigins(RequestConfig.fromFlavor(flavor))]).toEqual(origins);
  });
});
