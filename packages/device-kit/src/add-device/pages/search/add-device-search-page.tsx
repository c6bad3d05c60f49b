/*
 * Searches the device catalogue and keeps a history of past searches in the preferences. Typing
 * changes only the field; submitting the form, or tapping a history chip, sets the query, and the
 * watched provider then supplies the matching models. The history is read once on mount, and
 * searches submitted before that read ends are held aside and merged in afterwards, so neither
 * side overwrites the other. Tapping a result opens that model's mode selection.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import {
  AsyncRefreshView,
  CachedImage,
  NextIcon,
  SpUtil,
  SystemBackAppBar,
  TextLength,
  VarnokCommonConfig,
  dropFailure,
} from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { BinIcon, IconButton, SearchIcon } from '@pexalune/ui-kit';
import { tDeviceAdd } from '../../../texts';
import { deviceControlLabels } from '../../../texts/control-labels';
import type { DeviceConfigInfo } from '../../models/add-device-models';
import {
  deviceConfigInfoSearchListProvider,
  deviceKindGroupListProvider,
} from '../../providers/device-add-providers';
import { AddDeviceRoutes } from '../../routes/add-device-routes';
import { SEARCH_HISTORY_KEY, withSearch } from './search-history';
import styles from './add-device-search-page.module.css';

/** The longest search text, in characters as a person sees them. */
const SEARCH_MAX_LENGTH = 30;

/** Finds a model of the catalogue by a part of its code or description, and opens its mode selection. */
export function AddDeviceSearchPage() {
  const router = useRouter();
  const ref = useProviderRef();
  const [input, setInput] = useState('');
  // Undefined before the first search and after the field is cleared with ×; an empty string after
  // submitting blanks. The history area shows in both cases.
  const [query, setQuery] = useState<string | undefined>(undefined);
  const [history, setHistory] = useState<readonly string[]>([]);
  // Searches made before the stored history was read; the read puts them in front of what it found.
  const early = useRef<string[] | null>([]);
  // Mirrors the state on each render, so `remember` can work out the next list and store it
  // without waiting for React.
  const historyRef = useRef(history);
  historyRef.current = history;

  useEffect(() => {
    let alive = true;
    // An array means the read is still pending, null means it is done. The effect can run again,
    // as it does under StrictMode in development, so each run starts with an empty array.
    early.current = [];
    void SpUtil.getStringList(SEARCH_HISTORY_KEY)
      .catch(dropFailure('[AddDeviceSearch] the kept search history'))
      .then((stored) => {
        // A read that ends after unmounting, or after a newer run of the effect has begun, must
        // not touch the state or empty the newer run's list.
        if (!alive) return;
        let merged: readonly string[] = stored ?? [];
        // Added oldest first, and each goes to the front: stored ["old"] with the early search
        // "early" becomes ["early", "old"].
        for (const text of early.current ?? []) merged = withSearch(merged, text);
        const hadEarly = (early.current ?? []).length > 0;
        early.current = null;
        setHistory(merged);
        // Written back only when early searches changed the list; otherwise storage already holds
        // it.
        if (hadEarly) void SpUtil.setStringList(SEARCH_HISTORY_KEY, [...merged]);
      });
    return () => {
      alive = false;
    };
  }, []);

  // While the read is pending, a search is shown at once but not stored: writing now would replace
  // a stored list that nobody has seen yet. Once the read is done, each search is stored straight
  // away.
  const remember = (text: string) => {
    if (text === '') return;
    if (early.current !== null) {
      early.current.push(text);
      setHistory((h) => withSearch(h, text));
      return;
    }
    const next = withSearch(historyRef.current, text);
    // Set by hand because the mirror above is refreshed only on the next render; a second search
    // before then must build on this list.
    historyRef.current = next;
    setHistory(next);
    void SpUtil.setStringList(SEARCH_HISTORY_KEY, [...next]);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The query and the history get the trimmed text, while the field keeps what was typed: "  k7
    // " searches for and remembers "k7".
    const text = input.trim();
    setQuery(text);
    remember(text);
  };

  const clearHistory = () => {
    setHistory([]);
    historyRef.current = [];
    // Null has to stay null. Turning it back into an array after the read has finished would send
    // later searches to the waiting list, and they would never be stored.
    if (early.current !== null) early.current = [];
    void SpUtil.remove(SEARCH_HISTORY_KEY);
  };

  // Keyed by the submitted query, not by the field, so keystrokes start no new search. Pulling to
  // refresh renews the catalogue's group list instead of this provider.
  const results = useWatch(deviceConfigInfoSearchListProvider(query));
  const showHistory = query === undefined || query === '';

  // Built once and placed in both the filled and the empty view below, so the history stays
  // reachable even when the catalogue has no models to list.
  const historyArea = showHistory && (
    <div className={styles.historyArea}>
      {history.length > 0 && (
        <>
          <div className={styles.sectionRow}>
            <h2 className={styles.section}>{tDeviceAdd.app.LiShiSouSuo}</h2>
            <IconButton
              className={styles.bin}
              label={deviceControlLabels().clearHistory}
              icon={<BinIcon />}
              onClick={clearHistory}
            />
          </div>
          <div className={styles.chips}>
            {history.map((text) => (
              <button
                key={text}
                type="button"
                className={styles.chip}
                data-history-chip={text}
                onClick={() => {
                  // Sets the field and the query together without calling `remember`, so the chips
                  // keep their order and nothing is written.
                  setInput(text);
                  setQuery(text);
                }}
              >
                {text}
              </button>
            ))}
          </div>
        </>
      )}
      <h2 className={styles.section}>{tDeviceAdd.app.QuanBuSheBei}</h2>
    </div>
  );

  return (
    <div className={styles.page}>
      <SystemBackAppBar title={tDeviceAdd.app.SouSuoSheBei} />
      <form className={styles.searchBar} role="search" onSubmit={submit}>
        <SearchIcon className={styles.searchIcon} />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={tDeviceAdd.app.SouSuo}
          aria-label={tDeviceAdd.app.SouSuo}
          value={input}
          onChange={(event) => {
            const typed = event.target.value;
            // The limit needs the text before the edit as well as the typed one, and the updater
            // form supplies the latest value even if several edits arrive before a render.
            setInput((before) => TextLength.limitEdit(before, typed, SEARCH_MAX_LENGTH));
          }}
        />
        <button
          type="button"
          className={styles.close}
          aria-label="Clear"
          onClick={() => {
            // Both are reset: emptying the field alone would leave the old results on screen,
            // because the list follows the query.
            setInput('');
            setQuery(undefined);
          }}
        >
          ×
        </button>
      </form>
      <div className={styles.results}>
        <AsyncRefreshView
          value={results}
          onRefresh={() => ref.refresh(deviceKindGroupListProvider)}
          emptyBuilder={() => (
            <>
              {historyArea}
              {VarnokCommonConfig.emptyViewBuilder({ message: tDeviceAdd.app.ZanWuSheBei })}
            </>
          )}
          builder={(models: DeviceConfigInfo[]) => (
            <>
              {historyArea}
              <ul className={styles.list}>
                {models.map((model, i) => (
                  <li key={`${model.devModel}-${i}`}>
                    <button
                      type="button"
                      className={styles.result}
                      data-config-model={model.devModel}
                      onClick={() => void router.push(AddDeviceRoutes.addDeviceConfigSelect(model.devModel))}
                    >
                      <span className={styles.picture}>
                        <CachedImage.network
                          url={model.imgUrl ?? ''}
                          width={40}
                          height={40}
                          placeholderWidget={<span />}
                        />
                      </span>
                      <span className={styles.name}>{`${model.desc}${model.devModel}`}</span>
                      <NextIcon />
                    </button>
                  </li>
                ))}
              </ul>
            </>
          )}
        />
      </div>
    </div>
  );
}
