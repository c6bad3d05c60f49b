import { useEffect, useId, useState, type CSSProperties, type ReactNode } from 'react';
import { useTextTable } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import {
  CommonBottomSheet,
  colorToCss,
  showModal,
  useModalClose,
  useVTheme,
  type ShowModalOptions,
} from '@pexalune/ui-kit';
import type { CityNode } from '../data/city-node';
import { CityResult } from '../data/city-result';
import { EMPTY_SELECTION, findDistrict, findSelection, type CitySelection } from '../data/city-search';
import { cityTree } from '../data/city-tree-loader';
import { pickerLocaleSettings } from '../texts';
import { KeepAliveWrapper } from '../views/keep-alive-wrapper';
import { TabPages } from '../views/tab-pages';
import { CityList } from './city-list';
import { CityTabBar } from './city-tab-bar';
import styles from './city-picker-bottom-sheet.module.css';

export interface CityPickerBottomSheetProps {
  readonly title: ReactNode;
  /** A province's, city's or district's area code to preselect; none selects nothing. */
  readonly initialAdCode?: string | null;
  /** Its one caller passes false, with which the picker behaves as described here; true changes nothing yet. */
  readonly flag?: boolean;
}

interface PickerState {
  readonly provinces: readonly CityNode[] | null;
  readonly selection: CitySelection;
}

function stateFor(tree: readonly CityNode[] | null, initialAdCode: string | null | undefined): PickerState {
  if (!tree) return { provinces: null, selection: EMPTY_SELECTION };
  return {
    provinces: tree,
    selection: initialAdCode == null ? EMPTY_SELECTION : findSelection(tree, initialAdCode),
  };
}

/** The tree failed to load: the sheet keeps its loading indicator, the failure goes to the uncaught errors. */
function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/**
 * Choose a district in three steps. One tab per level that can be chosen: the province tab, the city tab once
 * a province is selected, the district tab once a city is. Confirm closes with the `CityResult` only when all
 * three are selected; cancel closes with nothing.
 */
export function CityPickerBottomSheet({ title, initialAdCode }: CityPickerBottomSheetProps) {
  const close = useModalClose<CityResult>();
  const texts = useTextTable(pickerLocaleSettings);
  const theme = useVTheme();
  const baseId = useId();
  // A tree that was loaded before is there at once; the code is looked up in it once, when the sheet opens.
  const [state, setState] = useState<PickerState>(() => stateFor(cityTree.cached, initialAdCode));
  const [tab, setTab] = useState(state.selection.tabIndex);
  const { provinces, selection } = state;

  useEffect(() => {
    if (provinces) return;
    let live = true;
    cityTree.load().then(
      (tree) => {
        if (!live) return;
        const next = stateFor(tree, initialAdCode);
        setState(next);
        setTab(next.selection.tabIndex);
      },
      (error: unknown) => {
        if (live) reportUncaught(error);
      },
    );
    return () => {
      live = false;
    };
    // The code preselects once, when the tree arrives; a later change of it does not move the selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provinces]);

  const select = (selection: CitySelection, nextTab: number) => {
    setState((now) => ({ ...now, selection }));
    setTab(nextTab);
  };
  const { province, city, district } = selection;
  const onConfirm = () => {
    if (!provinces) close();
    else if (province && city && district) close(CityResult.of(province, city, district));
  };

  const vars = { '--picker-primary': colorToCss(theme.colorScheme.primary) } as CSSProperties;
  const titleId = `${baseId}-title`;

  if (!provinces) {
    return (
      <CommonBottomSheet title={title} titleId={titleId} onConfirm={onConfirm}>
        <div className={styles.body} style={vars}>
          <div className={styles.loading}>
            <span className={styles.spinner} role="progressbar" aria-labelledby={titleId} />
          </div>
        </div>
      </CommonBottomSheet>
    );
  }

  const levels: { label: string; nodes: readonly CityNode[]; selected: CityNode | null; parent: string }[] = [
    { label: province?.name ?? texts.app.QingXuanZe, nodes: provinces, selected: province, parent: '' },
  ];
  if (province) {
    levels.push({ label: city?.name ?? texts.app.QingXuanZe, nodes: province.children, selected: city, parent: province.adCode });
  }
  if (province && city) {
    levels.push({ label: district?.name ?? texts.app.QingXuanZe, nodes: city.children, selected: district, parent: city.adCode });
  }
  const tabIds = levels.map((_, i) => `${baseId}-tab-${i}`);
  const panelIds = levels.map((_, i) => `${baseId}-panel-${i}`);
  const shown = Math.min(tab, levels.length - 1);

  const onTap = (level: number, node: CityNode) => {
    if (level === 0) select({ province: node, city: null, district: null, tabIndex: 0 }, 1);
    else if (level === 1) select({ province, city: node, district: null, tabIndex: 0 }, 2);
    else select({ province, city, district: node, tabIndex: 0 }, 2);
  };

  return (
    <CommonBottomSheet title={title} titleId={titleId} onConfirm={onConfirm}>
      <div className={styles.body} style={vars}>
        <div className={styles.gap} />
        <CityTabBar labels={levels.map((l) => l.label)} index={shown} tabIds={tabIds} panelIds={panelIds} onSelect={setTab} />
        <TabPages
          index={shown}
          tabIds={tabIds}
          panelIds={panelIds}
          pages={levels.map((level, i) => (
            <KeepAliveWrapper keepAlive>
              {/* A new parent starts its list at the top. */}
              <CityList
                key={level.parent}
                nodes={level.nodes}
                selected={level.selected}
                labelledBy={tabIds[i]}
                onTap={(node) => onTap(i, node)}
              />
            </KeepAliveWrapper>
          ))}
        />
      </div>
    </CommonBottomSheet>
  );
}

/**
 * The `CityResult` of the district whose area code is `adCode`, without showing anything; null for none, for
 * a code that no district has, and for a province's or a city's code. Fails when the region file cannot be read.
 */
CityPickerBottomSheet.searchByAdCode = async function searchByAdCode(
  adCode: string | null | undefined,
): Promise<CityResult | null> {
  if (adCode == null) return null;
  return findDistrict(await cityTree.load(), adCode);
};

/** Shows the region picker as a modal bottom sheet; resolves with the picked region, undefined when cancelled. */
export function showCityPickerBottomSheet(
  router: StackRouter,
  { barrierDismissible, backDismissible, ...props }: CityPickerBottomSheetProps & ShowModalOptions,
): Promise<CityResult | undefined> {
  return showModal<CityResult>(router, <CityPickerBottomSheet {...props} />, {
    kind: 'bottomSheet',
    label: typeof props.title === 'string' ? props.title : undefined,
    barrierDismissible,
    backDismissible,
  });
}
