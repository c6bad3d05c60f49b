/*
 * Renders a small view under the provider and reads its texts from the page after the locale has
 * changed, either directly or through a browser language event. The locale is shared beyond a
 * test, so it is reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalLocale, useCommonTexts } from '@pexalune/common';
import { localeSettings } from './app-texts';
import { selectDeviceLocale } from './locale';
import { TextsProvider, useTexts } from './texts-provider';

/**
 * Takes one text from the provider's context and one from the common package, to show that both
 * follow one change.
 */
function Home() {
  const texts = useTexts();
  const common = useCommonTexts();
  return (
    <p>
      <span data-testid="app">{texts.app.index.home}</span>
      <span data-testid="common">{common.common.loading}</span>
    </p>
  );
}

const shown = () => [screen.getByTestId('app').textContent, screen.getByTestId('common').textContent];
const english = [localeSettings.tableOf('en').app.index.home, 'loading...'];
const chinese = [localeSettings.tableOf('zh').app.index.home, '请稍后...'];

beforeEach(() => {
  globalLocale.set('und');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('TextsProvider', () => {
  it('renders its views again when the locale changes', () => {
    // If the two texts were equal, the checks below would pass without a new render.
    expect(english[0]).not.toBe(chinese[0]);
    render(
      <TextsProvider>
        <Home />
      </TextsProvider>,
    );
    expect(shown()).toEqual(english);
    // Inside act, so that React has rendered again before the page is read.
    act(() => {
      localeSettings.setLocale('zh');
    });
    expect(shown()).toEqual(chinese);
  });

  it("follows the browser's language changes while mounted", () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-GB']);
    selectDeviceLocale();
    const { unmount } = render(
      <TextsProvider>
        <Home />
      </TextsProvider>,
    );
    languages.mockReturnValue(['zh-Hant-TW']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(shown()).toEqual(chinese);
    unmount();
    // English is on offer again, so the locale staying Chinese shows that unmounting removed the
    // listener.
    languages.mockReturnValue(['en-GB']);
    window.dispatchEvent(new Event('languagechange'));
    expect(localeSettings.currentLocale).toBe('zh');
  });

  it('tells the developer to wrap the application when it is missing', () => {
    // Keeps React's report of the expected render error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Home />)).toThrow(/TextsProvider/);
  });
});
