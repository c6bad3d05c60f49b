import { describe, expect, it } from 'vitest';
import { snap, useE2E } from '../src/harness';

describe('the module in the simulated host', () => {
  const e2e = useE2E();

  it.each([
    { name: 'both entry texts', env: '{"flavor":"alpha"}', location: '/index/login', flavor: 'alpha', shown: '/index/login' },
    { name: 'no location', env: '{"flavor":"prod"}', location: undefined, flavor: 'prod', shown: '/index' },
  ])('starts with $name and reports them', async ({ env, location, flavor, shown }) => {
    const { page, module } = await e2e.openModule({ env, location });
    await expect.poll(() => module.getByTestId('flavor').textContent()).toBe(flavor);
    expect(await module.getByTestId('location').textContent()).toBe(shown);
    await snap(page, `start-${flavor}`);
  });
});
