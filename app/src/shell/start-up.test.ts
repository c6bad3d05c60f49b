/*
 * Runs configureRun on entry texts and compares the settings it returns, and the shared
 * configuration objects it writes, with the expected run. Each row of the main table pairs the
 * texts with a flavor, an envChangeClose value and one of two run profiles. Since configureRun
 * leaves its results in module-wide state, every test begins with that state reset. The remaining
 * tests cover the HTTP client hook and the start location.
 */
import { LogLevel, VarnokCommonConfig, resetVarnokCommonConfigForTests } from '@pexalune/common';
import { installedHttpClientHook } from '@pexalune/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, resetAppConfigForTests } from '#app/config/app-config';
import { NonProduction, resetNonProductionForTests } from '#app/config/non-production';
import { FailureDisplay, resetFailureDisplayForTests } from './failure-display';
import { configureRun } from './start-up';

// configureRun writes only what its branch needs: production does not clear NonProduction, and
// development does not set FailureDisplay.mode. Without the resets, a production run after a
// development one would still read NonProduction.value as true.
beforeEach(() => {
  resetAppConfigForTests();
  resetNonProductionForTests();
  resetVarnokCommonConfigForTests();
  resetFailureDisplayForTests();
});

const production = { logLevel: LogLevel.off, nonProduction: false, display: 'empty-box', production: true };
/**
 * The display here is the value the reset leaves, as the non-production branch does not touch it.
 */
const development = {
  logLevel: LogLevel.all,
  nonProduction: true,
  display: 'error-display',
  production: false,
};

describe('start-up from the entry texts', () => {
  it.each([
    { name: 'no arguments at all', args: [], flavor: 'dev', envChangeClose: undefined, run: development },
    {
      name: 'the production flavor',
      args: ['{"flavor":"prod"}'],
      flavor: 'prod',
      envChangeClose: 0,
      run: production,
    },
    {
      name: 'production with envChangeClose 1',
      args: ['{"flavor":"prod","envChangeClose":1}'],
      flavor: 'prod',
      envChangeClose: 1,
      run: production,
    },
    {
      name: 'the plain text prod (no JSON)',
      args: ['prod'],
      flavor: 'prod',
      envChangeClose: undefined,
      run: production,
    },
    {
      name: 'the pre flavor',
      args: ['{"flavor":"pre"}'],
      flavor: 'dev',
      envChangeClose: 0,
      run: development,
    },
    {
      name: 'an unknown flavor',
      args: ['{"flavor":"qa"}'],
      flavor: 'dev',
      envChangeClose: 0,
      run: development,
    },
    {
      name: 'the alpha flavor',
      args: ['{"flavor":"alpha"}'],
      flavor: 'alpha',
      envChangeClose: 0,
      run: development,
    },
    {
      // The whole raw text is then taken as the flavor's name, which names no flavor.
      name: 'a text where an integer belongs',
      args: ['{"flavor":"prod","envChangeClose":"1"}'],
      flavor: 'dev',
      envChangeClose: undefined,
      run: development,
    },
    {
      name: 'a JSON text that is no object',
      args: ['"prod"'],
      flavor: 'dev',
      envChangeClose: undefined,
      run: development,
    },
  ])('$name', async ({ args, flavor, envChangeClose, run }) => {
    const settings = await configureRun(args);
    // This is the flavor in effect, not the text given: pre and qa both end as dev. A JSON object
    // without envChangeClose gives 0, while the plain text, JSON string and no-argument rows
    // expect undefined.
    expect(AppConfig.requestConfig.flavor).toBe(flavor);
    expect(AppConfig.requestConfig.envChangeClose).toBe(envChangeClose);
    expect(settings.production).toBe(run.production);
    expect(VarnokCommonConfig.logLevel).toBe(run.logLevel);
    expect(NonProduction.value).toBe(run.nonProduction);
    expect(FailureDisplay.mode).toBe(run.display);
    expect(settings.initialLocation).toBeUndefined();
  });

  it('outside production replaces the HTTP client hook by the proxy and user-certificate one', async () => {
    await configureRun(['{"flavor":"dev"}']);
    expect(installedHttpClientHook()).toEqual({ kind: 'system-proxy-and-user-certificates' });
  });

  // An empty second text counts as no location, so the result is undefined and not an empty
  // string.
  it.each([
    { name: 'a second argument', args: ['{"flavor":"dev"}', '/index/settings'], location: '/index/settings' },
    { name: 'an empty second argument', args: ['{"flavor":"dev"}', ''], location: undefined },
  ])('takes the start location from $name', async ({ args, location }) => {
    expect((await configureRun(args)).initialLocation).toBe(location);
  });
});
