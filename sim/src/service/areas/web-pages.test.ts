/*
 * Starts a simulated service with only the web pages installed and checks them over real HTTP
 * requests. One service is shared by all tests, which works because they only read pages. The
 * tests check titles and the embedded protocol marker, the routes in the workbench menu, and how a
 * query value comes back in the markup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimService, type SimService } from '../server';
import { installWebPages } from './web-pages';

let service: SimService;
beforeAll(async () => {
  service = await startSimService({ install: [installWebPages] });
});
afterAll(() => service.close());

describe('the service’s web pages', () => {
  it.each([
    {
      name: 'the mall in English',
      path: '/pages/home/index?token=t&themeType=1&lang=en',
      title: 'Pexalune Mall',
    },
    { name: 'the mall in Chinese', path: '/pages/home/index?lang=zhcn', title: 'Pexalune 商城' },
    {
      name: 'the help page',
      path: '/pages/guide/index?token=&themeType=1&lang=en',
      title: 'Adding intercom devices',
    },
    { name: 'an agreement', path: '/serviceProtocol.html', title: 'Service Agreement' },
    { name: 'the device set-up page', path: '/h5/deviceConfig?qeToken=&lang=zhcn', title: '设备配置' },
  ])('serves $name without login, speaking the web view protocol', async ({ path, title }) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain(`<title>${title}</title>`);
    // The quotes belong to the match: this is the string literal inside the shared page script, so
    // finding it shows that the script was put into the page.
    expect(html).toContain("'pexalune-web-view/1'");
  });

  it('serves a page at the route of every workbench entry that opens a web page', async () => {
    const routes = service.state.data.workBenchMenu.flatMap((entry) =>
      entry.isH5 && entry.route ? [entry.route] : [],
    );
    // An empty list would let the loop below pass without a single request.
    expect(routes).not.toEqual([]);
    for (const route of routes) {
      const response = await fetch(`${service.url}${route}?lang=en`);
      expect(response.status, route).toBe(200);
      expect(response.headers.get('content-type'), route).toContain('text/html');
    }
  });

  it('escapes what it echoes of its query', async () => {
    const html = await (await fetch(`${service.url}/pages/home/index?token=%3Cscript%3E&lang=en`)).text();
    expect(html).not.toContain('<script>alert');
    // The mall copies its token into the link to the storage page. There it must stay
    // percent-encoded, as token=%3Cscript%3E.
    expect(html).not.toMatch(/token=<script>/);
  });
});
