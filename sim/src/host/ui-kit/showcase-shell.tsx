/*
 * Frames the showcase: a bar that switches language and style and triggers the back key, a line
 * with the last result, the content, and the overlay host. The theme provider encloses both the
 * content and the overlay host, so a change of style reaches overlays as well as the page.
 */
import { useState, type ReactNode } from 'react';
import { globalLocale, OverlayHost } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { VThemeProvider } from '@pexalune/ui-kit';
import { useShowcaseResult } from './showcase-result';
import { useShowcaseTexts } from './showcase-texts';
import { blueStyle, orangeStyle } from './showcase-theme';
import styles from './showcase.module.css';

/**
 * The bar above the showcase (the language, the style, the host's back key) and the last result; the overlay
 * layer above it all.
 */
export function ShowcaseShell({ router, children }: { router: StackRouter; children: ReactNode }) {
  const texts = useShowcaseTexts();
  // Comes from a store at module level, so the sections inside the children can set it without a
  // prop or callback from here.
  const result = useShowcaseResult();
  const [orange, setOrange] = useState(false);
  // A plain read and not a subscription: the pressed marks of the language buttons are brought up
  // to date only when the shell renders again.
  const language = globalLocale.get();
  return (
    <VThemeProvider theme={orange ? orangeStyle : blueStyle} designUnit="1px">
      <div className={styles.screen}>
        <header className={styles.bar}>
          <h1 className={styles.barTitle}>{texts.title}</h1>
          <button
            className={styles.barButton}
            aria-pressed={language === 'en'}
            onClick={() => globalLocale.set('en')}
          >
            English
          </button>
          <button
            className={styles.barButton}
            aria-pressed={language === 'zh'}
            onClick={() => globalLocale.set('zh')}
          >
            中文
          </button>
          <button className={styles.barButton} aria-pressed={orange} onClick={() => setOrange(!orange)}>
            {texts.orange}
          </button>
          <button className={styles.barButton} onClick={() => router.handleBack()}>
            {texts.back}
          </button>
        </header>
        <div className={styles.resultLine}>
          {texts.result}: <output data-testid="result">{result}</output>
        </div>
        <div className={styles.body}>{children}</div>
      </div>
      <OverlayHost router={router} />
    </VThemeProvider>
  );
}
