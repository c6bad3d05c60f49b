/*
 * Checks which parts of a location are masked before it is logged, and how the web view location
 * that carries an address is written. The nested masking case builds its input with the location
 * builder, so a change of its encoding shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { CommonRoutes } from './common-routes';
import { maskLocation } from './mask-location';

describe('maskLocation', () => {
  it.each([
    { name: 'a location without query', text: '/index/settings', masked: '/index/settings' },
    {
      name: 'the four route secrets',
      text: '/p?password=pw1&token=tk1&qeToken=qe1&code=123456&name=Ann',
      masked: '/p?password=***&token=***&qeToken=***&code=***&name=Ann',
    },
    {
      name: 'an address carried as an encoded query value',
      text: CommonRoutes.webView('https://work.example/pages/x?token=tk2&lang=en', { title: 'A b' }),
      masked: `/webView?url=${encodeURIComponent('https://work.example/pages/x?token=***&lang=en')}&title=A+b&safeArea=false&fixTitle=false`,
    },
    {
      name: 'a redirect trail in an error text',
      text: 'redirect loop: /a?code=99 -> /b?qeToken=q9',
      masked: 'redirect loop: /a?code=*** -> /b?qeToken=***',
    },
    {
      name: 'a key that only contains a secret name',
      text: '/p?zipcode=200000',
      masked: '/p?zipcode=200000',
    },
  ])('masks $name', ({ text, masked }) => {
    expect(maskLocation(text)).toBe(masked);
  });
});

describe('CommonRoutes.webView', () => {
  it('writes the url encoded and both flags, and leaves out a missing title', () => {
    // The url's own "?" and "=" are escaped so that they cannot be read as part of the outer
    // query, and its space becomes "+"; the absent title leaves no key at all, while both flags
    // are written as "false".
    expect(CommonRoutes.webView('https://a.example/p?x=1 2')).toBe(
      '/webView?url=https%3A%2F%2Fa.example%2Fp%3Fx%3D1+2&safeArea=false&fixTitle=false',
    );
    expect(CommonRoutes.webView('u', { title: '标题', addSafeArea: true, fixTitle: true })).toBe(
      '/webView?url=u&title=%E6%A0%87%E9%A2%98&safeArea=true&fixTitle=true',
    );
  });
});
