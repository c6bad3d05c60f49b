/*
 * Checks how an `AsyncValue` takes over data or errors from the value before it, and which handler
 * `when` then picks. Three base values are combined through `copyWithPrevious`, which answers the
 * receiver or a new value and changes neither, so the cases can share them. The table covers what
 * is shown; the tests after it cover the kept fields and equality.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './async-value';

const failure = new Error('offline');
const data = AsyncValue.data(['a']);
const error = AsyncValue.error<string[]>(failure);
const loading = AsyncValue.loading<string[]>();

const pick = (value: AsyncValue<string[]>, options?: Parameters<AsyncValue<string[]>['when']>[1]) =>
  value.when(
    {
      data: (v) => `data ${v.join()}`,
      error: (e) => `error ${(e as Error).message}`,
      loading: () => 'loading',
    },
    options,
  );

describe('AsyncValue', () => {
  it.each([
    { name: 'data', value: data, shown: 'data a', options: undefined },
    { name: 'an error', value: error, shown: 'error offline', options: undefined },
    { name: 'a first load', value: loading, shown: 'loading', options: undefined },
    { name: 'a refresh of data', value: loading.copyWithPrevious(data), shown: 'data a', options: undefined },
    {
      name: 'a refresh of an error',
      value: loading.copyWithPrevious(error),
      shown: 'error offline',
      options: undefined,
    },
    {
      name: 'a reload of data',
      value: loading.copyWithPrevious(data, false),
      shown: 'loading',
      options: undefined,
    },
    {
      name: 'a reload of data, reloads skipped',
      value: loading.copyWithPrevious(data, false),
      shown: 'data a',
      options: { skipLoadingOnReload: true },
    },
    {
      name: 'an error after data',
      value: error.copyWithPrevious(data),
      shown: 'error offline',
      options: undefined,
    },
    {
      name: 'an error after data, errors skipped',
      value: error.copyWithPrevious(data),
      shown: 'data a',
      options: { skipError: true },
    },
  ])('shows $name as "$shown"', ({ value, shown, options }) => {
    // For example, the reload of data has kind `loading` with `hasValue` true, so `when` shows
    // loading unless `skipLoadingOnReload` lets it fall through to the data.
    expect(pick(value, options)).toBe(shown);
  });

  it('keeps the earlier data through a refresh that fails', () => {
    const refreshing = loading.copyWithPrevious(data);
    // The data passes on through two steps, while `isLoading` comes from the new error, so the
    // failure ends the refresh.
    const failed = error.copyWithPrevious(refreshing);
    expect(refreshing).toMatchObject({ kind: 'data', isLoading: true, isRefreshing: true, value: ['a'] });
    expect(failed).toMatchObject({
      kind: 'error',
      isLoading: false,
      hasValue: true,
      value: ['a'],
      error: failure,
    });
    expect(failed.requireValue).toEqual(['a']);
    expect(() => error.requireValue).toThrow(failure);
  });

  it('compares by kind, flags, error and value equality', () => {
    // Only the left operand's `equals` is asked, so `record` must stay on the left: `twin` has no
    // such method.
    const record = { equals: (other: unknown) => other === record || other === twin };
    const twin = {};
    expect(AsyncValue.data(record).equals(AsyncValue.data(twin))).toBe(true);
    expect(AsyncValue.data(['a']).equals(AsyncValue.data(['a']))).toBe(false);
    // Kind and data agree here; the `isLoading` flag alone makes them differ.
    expect(loading.copyWithPrevious(data).equals(data)).toBe(false);
    expect(AsyncValue.error(failure).equals(AsyncValue.error(failure))).toBe(true);
  });
});
