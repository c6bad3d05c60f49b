import { useSyncExternalStore } from 'react';
import { useRouter, type RouteState } from '@pexalune/platform';
import { localeSettings, useTexts } from '#app/texts';
import styles from './placeholder-page.module.css';

// The placeholder's only words; the areas that replace it bring their own texts.
const BACK_LABEL = { en: 'Back', zh: '返回' } as const;

/**
 * The page of a route whose screen is not there yet: the route as its title and a back button. Each area's
 * pages file (its lazily loaded chunk) draws it until the area's own page takes its place.
 */
export function PlaceholderPage({ state }: { state: RouteState }) {
  const router = useRouter();
  // Read so the label follows a change of the language.
  useTexts();
  // The page at the bottom of the stack has nothing to go back to.
  const isRoot = useSyncExternalStore(router.subscribe, () => router.getSnapshot()[0]?.key === state.pageKey);
  const canPop = !isRoot;
  return (
    <div className={styles.page} data-placeholder-route={state.fullPath}>
      <header className={styles.bar}>
        {canPop && (
          <button
            type="button"
            className={styles.back}
            aria-label={BACK_LABEL[localeSettings.currentLocale]}
            onClick={() => router.pop()}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M15 4 7 12l8 8"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
        <h1 className={styles.title}>{state.fullPath}</h1>
      </header>
    </div>
  );
}
