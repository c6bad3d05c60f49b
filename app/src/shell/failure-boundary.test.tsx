import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureBoundary } from './failure-boundary';
import { FailureDisplay, resetFailureDisplayForTests } from './failure-display';

function Broken(): never {
  throw new Error('cannot draw');
}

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
