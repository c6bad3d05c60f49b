/*
 * Checks that a builder hook throws an error naming it while unset, then hands back the very
 * function it was given, and that logging starts switched off. The hooks are module-wide state, so
 * the reset after each test keeps one case's builders from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetVarnokCommonConfigForTests, VarnokCommonConfig } from './varnok-common-config';

afterEach(resetVarnokCommonConfigForTests);

/**
 * An assignment yields its right-hand value, so `set` returns the stored function for the identity
 * check.
 */
const hooks = [
  { name: 'errorViewBuilder', set: () => (VarnokCommonConfig.errorViewBuilder = () => 'error view') },
  { name: 'emptyViewBuilder', set: () => (VarnokCommonConfig.emptyViewBuilder = () => 'empty view') },
  { name: 'loadingViewBuilder', set: () => (VarnokCommonConfig.loadingViewBuilder = () => 'loading view') },
  { name: 'confirmDialogBuilder', set: () => (VarnokCommonConfig.confirmDialogBuilder = () => 'dialog') },
] as const;

describe('VarnokCommonConfig', () => {
  it.each(hooks)('fails at once, naming $name, when it is read unset', ({ name }) => {
    expect(() => VarnokCommonConfig[name]).toThrow(`VarnokCommonConfig.${name} is read before it was set`);
  });

  it.each(hooks)('gives back $name once set', ({ name, set }) => {
    const builder = set();
    expect(VarnokCommonConfig[name]).toBe(builder);
  });

  it('starts with logging off and no extra outputs', () => {
    expect(VarnokCommonConfig.logLevel).toBe(10000);
    expect(VarnokCommonConfig.LogOutputs).toEqual([]);
  });
});
