/*
 * Renders failing components and failing routes and checks what the user sees and what the log
 * gets. The first group draws a boundary directly, where the display mode picks between an empty
 * box and the failure's text. The second sends routes through `guardRoutes`, whose own fallback
 * shows the same localized view in either mode, while `logCaughtFailure` passes the detail to the
 * log.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LogLevel,
  VarnokCommonConfig,
  commonLocaleSettings,
  resetLogForTests,
  resetVarnokCommonConfigForTests,
} from '@pexalune/common';
import { RouterView, StackRouter } from '@pexalune/platform';
import { FailureBoundary, guardRoutes, logCaughtFailure } from './failure-boundary';
import { FailureDisplay, resetFailureDisplayForTests } from './failure-display';

function Broken(): never {
  throw new Error('cannot draw');
}

// The display mode is shared by the whole module, so it goes back after each test.
afterEach(() => {
  resetFailureDisplayForTests();
  vi.restoreAllMocks();
});

describe('FailureBoundary', () => {
  it.each([
    { name: 'production: an empty box', mode: 'empty-box' as const, shown: /^$/ },
    { name: 'other flavors: the failure', mode: 'error-display' as const, shown: /cannot draw/ },
  ])(
    'shows a failing component by the flavor — $name — and leaves its neighbours drawn',
    ({ mode, shown }) => {
      // React writes caught failures to `console.error` when the root has no callback for them, as
      // here.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      FailureDisplay.mode = mode;
      const { container } = render(
        <div>
          <FailureBoundary>
            <Broken />
          </FailureBoundary>
          <p>neighbour</p>
        </div>,
      );
      const failed = container.querySelector('[data-failed-component]');
      expect(failed?.textContent).toMatch(shown);
      expect(screen.getByText('neighbour')).toBeTruthy();
    },
  );
});

describe('a page that fails', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    // Lets every level through, so that the logged failure reaches the captured `console.log`.
    VarnokCommonConfig.logLevel = LogLevel.all;
    resetLogForTests();
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => {
    commonLocaleSettings.setLocale('en');
    resetVarnokCommonConfigForTests();
    resetLogForTests();
  });

  it.each([
    {
      name: 'in English, production',
      locale: 'en' as const,
      mode: 'empty-box' as const,
      shown: 'Load failed',
    },
    { name: 'in English', locale: 'en' as const, mode: 'error-display' as const, shown: 'Load failed' },
    { name: 'in Chinese', locale: 'zh' as const, mode: 'error-display' as const, shown: '加载失败' },
  ])('shows the failed-page view $name, the detail only in the log', async ({ locale, mode, shown }) => {
    FailureDisplay.mode = mode;
    commonLocaleSettings.setLocale(locale);
    const router = new StackRouter({
      routes: guardRoutes([
        {
          path: '/index',
          builder: () => <p>index</p>,
          children: [
            {
              path: 'needs-token',
              // The start location has no query, so this throws; the guard calls it while drawing,
              // inside the page's boundary, and not in the router.
              builder: (state) => {
                if (state.query.token === undefined) throw new Error('the query key "token" is missing');
                return <p>token page</p>;
              },
            },
          ],
        },
      ]),
      initialLocation: '/index/needs-token',
    });
    render(<RouterView router={router} />, { onCaughtError: logCaughtFailure });
    const alert = await screen.findByRole('alert');
    // Equality, not containment: the alert holds the localized text and nothing else.
    expect(alert.textContent).toBe(shown);
    const page = document.querySelector('[data-route-failed]');
    expect(page?.textContent).not.toMatch(/token|Error|at /);
    expect(page?.querySelector('button')).toBeTruthy();
    // The message kept off the page arrives in the log through the root's caught-error callback.
    expect(lines.join('\n')).toContain('the query key "token" is missing');
  });
});
