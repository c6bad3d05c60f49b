import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterView, StackRouter } from '@pexalune/platform';
import { VTheme } from './theme/v-theme';
import { VThemeProvider } from './theme/v-theme-provider';

/** The app's common style, as the tests draw with it. */
export const testTheme = new VTheme({
  colorScheme: { primary: 0xff0082ff, primaryContainer: 0xffe1f0ff },
  borderColor: 0xff0082ff,
  gradientColors: [0xff40b2fe, 0xff0082ff],
  lightBackgroundColor: 0xfff0faff,
  dividerColor: 0xffe6e6e6,
});

/** A router with one page, drawn under the test theme, for showing dialogs and sheets as modal routes. */
export function renderRouter() {
  const router = new StackRouter({ routes: [{ path: '/', builder: () => <p>Page</p> }] });
  const view = render(
    <StrictMode>
      <VThemeProvider theme={testTheme} designUnit="1px">
        <RouterView router={router} />
      </VThemeProvider>
    </StrictMode>,
  );
  return { router, view, user: userEvent.setup() };
}
