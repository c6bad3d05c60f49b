/*
 * Shows the current shop's smart abilities in two cards and sends each change to the notifier of
 * `smartAbilityListProvider`. Built-in abilities are switched and reordered one action at a time,
 * while additional services are added and removed by sending their whole list anew, which is why
 * those two paths read the list again after each dialog. A second flow watches the current shop
 * and lays a buy dialog over the page while the smart service is not bought. Returning from a
 * pushed page invalidates the shop, and the new value decides whether that dialog stays.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  AsyncRefreshView,
  Log,
  RegexUtil,
  SystemBackButton,
  dropFailure,
  locator,
  showToast,
  withLoading,
  cx,
} from '@pexalune/common';
import {
  useBackHandler,
  useOnPageReturn,
  useProviderRef,
  useRouter,
  useValueListenable,
  useWatch,
} from '@pexalune/platform';
import {
  ConfirmDialog,
  CustomSwitch,
  ModalCloseProvider,
  colorToCss,
  showConfirmDialog,
  showInputBottomSheet,
  showMessageDialog,
  DeleteIcon,
  DragHandleIcon,
  IconButton,
} from '@pexalune/ui-kit';
import {
  CustomSmartAbilityModel,
  type CustomSmartAbilityListModel,
} from '#app/api/models/scene/custom-smart-ability-model';
import { SettingsTile } from '#app/common/views/settings/settings-tile';
import { localeSettings, useTexts } from '#app/texts';
import { homeLabels } from '#app/modules/home/home-labels';
import { TuoGuanLocations } from '#app/modules/tuo-guan';
import { onPrimaryContainerOf } from '#app/theme/shop-theme';
import { ShopThemeNotifierKey } from '#app/theme/shop-theme-notifier';
import { themeAssetUrl } from '#app/theme/theme-assets';
import { accountInfoOnServiceProvider } from '#app/providers/account-info-on-service-provider';
import { currentShopProvider } from '#app/session';
import {
  MAX_CUSTOM_ABILITIES,
  reorder,
  smartAbilityListProvider,
  withoutRow,
} from '#app/modules/home/providers/smart-ability-list-provider';
import { afterNextFrame } from '#app/router/after-next-frame';
import styles from './smart-ability-page.module.css';

/** The tag of the page's buy dialog. */
export const SMART_ABILITY_OVERLAY = 'smart_ability_page';
/** The longest additional service, counted by `RegexUtil.countCharacter`: 10 ideographs or 20 letters. */
export const MAX_PROMPT_COUNT = 20;

/**
 * The one identity of a row for React, the sortable context and the drag handlers, which must all
 * build it from the same list. An ability of type 3 gets "3" wherever it stands; one without a
 * type at index 2 gets "row-2", a key that belongs to the place and not to the ability.
 */
const abilityKey = (item: CustomSmartAbilityModel, index: number) =>
  item.smartType !== undefined ? String(item.smartType) : `row-${index}`;

/**
 * One built-in ability as a sortable row. The whole row moves, but only the handle button carries
 * the drag listeners, so a press on the switch does not pick the row up.
 */
function AbilityRow({
  id,
  item,
  dragLabel,
  roleDescription,
  onToggle,
}: {
  /**
   * Must equal this row's entry in the `items` of the surrounding `SortableContext`, or the row
   * takes no part in the sorting.
   */
  id: string;
  item: CustomSmartAbilityModel;
  dragLabel: string;
  roleDescription: string;
  onToggle: (value: boolean) => void;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id, attributes: { roleDescription } });
  // The transform moves the row without touching the layout. `zIndex` works only on a positioned
  // element, hence `relative`: the dragged row passes over its neighbours, not under them.
  const style: CSSProperties = {
    transform: CSS.Transform.toString(transform),
    transition,
    position: 'relative',
    zIndex: isDragging ? 1 : undefined,
  };
  const name = item.simpleName ?? '';
  return (
    <div ref={setNodeRef} style={style} data-ability={item.smartType}>
      <SettingsTile
        leading={
          <button
            type="button"
            ref={setActivatorNodeRef}
            className={styles.handle}
            {...attributes}
            {...listeners}
            aria-label={`${dragLabel} ${name}`}
          >
            <DragHandleIcon />
          </button>
        }
        title={name}
        trailing={<CustomSwitch value={item.enable === true} onChanged={onToggle} aria-label={name} />}
        contentPadding={{ top: 10, bottom: 10, left: 0, right: 8 }}
      />
    </div>
  );
}

/** The current shop's smart abilities: switch and order the built-in ones, add and remove additional services. */
export function SmartAbilityPage({ title }: { readonly title: string }) {
  const texts = useTexts().app.shop.smart;
  const labels = homeLabels(localeSettings.currentLocale);
  const router = useRouter();
  const ref = useProviderRef();
  const theme = useValueListenable(locator.get(ShopThemeNotifierKey));
  const value = useWatch(smartAbilityListProvider);
  // Loading, failed and unknown all count as no, so the buy dialog is not offered before the
  // account is known to be on service.
  const onService = useWatch(accountInfoOnServiceProvider).value === true;
  const shop = useWatch(currentShopProvider).value;
  // True while a changed list of additional services is being sent; it blocks a second change
  // built on the list from before the first.
  const [busy, setBusy] = useState(false);
  const [buyOpen, setBuyOpen] = useState(false);

  // The buy dialog follows the current shop: offered while the smart service is not bought, gone once it is.
  useEffect(() => {
    // Nothing is decided here without a shop or off service: a dialog that is already open stays
    // as it is.
    if (!onService || !shop) return;
    Log.debug(`[currentShop] ${String(shop.smartServiceEnable)}`);
    // Only an explicit false offers the dialog. A shop that leaves the field out goes on to the
    // closing branch below.
    if (shop.smartServiceEnable === false) {
      // The frame's callback can come after the shop has changed or the page has gone. The cleanup
      // clears this flag, so a late callback does not open the dialog for an outdated shop.
      let live = true;
      afterNextFrame(() => {
        if (live) setBuyOpen(true);
      });
      return () => {
        live = false;
      };
    }
    setBuyOpen(false);
    return undefined;
  }, [onService, shop]);
  // Back from a page pushed over this one (the purchase page): the shop is asked for again, so a purchase made
  // there closes the buy dialog.
  useOnPageReturn(() => ref.invalidate(currentShopProvider));
  // While the dialog shows, the back key stays on the page.
  useBackHandler(() => buyOpen);

  // A pointer must travel more than a few pixels before a drag begins, so a plain tap on the
  // handle moves nothing. The keyboard sensor gives the same reordering without a pointer,
  // stepping from row to row.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const notifier = () => ref.read(smartAbilityListProvider.notifier);
  // While a reload runs, the view may still show the old list, but it does not count as loaded: a
  // change built on it could write outdated entries back.
  const loaded = value.kind === 'data' && !value.isLoading ? value.value : undefined;
  const editable = loaded !== undefined && !busy;

  // The shop comes first and its failure is dropped, so a pull still reloads the list. A failure
  // of the list itself is passed on to the caller.
  const refresh = async () => {
    await ref.refresh(currentShopProvider.future).catch(dropFailure('[SmartAbility] the pulled shop'));
    await ref.refresh(smartAbilityListProvider.future);
  };

  // Replaces the whole list of additional services, so `list` must hold every entry that is to
  // remain. `finally` frees the buttons after a failure too.
  const sendCustom = async (list: readonly CustomSmartAbilityModel[]) => {
    setBusy(true);
    try {
      await withLoading(() => notifier().updateCustomSmartAbilityList(list));
    } finally {
      setBusy(false);
    }
  };

  /** The additional services of a loaded list that is not loading again; none otherwise. */
  const currentCustom = () => {
    // Read from the provider at the time of the call, not from the render's `value`: the callers
    // come back here after a dialog, when their closure may be several loads old.
    const now = ref.read(smartAbilityListProvider);
    return now.kind === 'data' && !now.isLoading ? now.value?.customSmartCareConfItemList : undefined;
  };

  // Adds one service in two stages: a check before the sheet opens, so that nobody types a text in
  // vain, and the same check on the fresh list once the text is there.
  const getMore = async () => {
    const before = currentCustom();
    // Only a missing list stops here. An empty one is a loaded list without services, and the
    // first can be added to it.
    if (!before || busy) return;
    if (before.length >= MAX_CUSTOM_ABILITIES) {
      await showMessageDialog(router, { message: texts.max_custom_services });
      return;
    }
    const text = await showInputBottomSheet(router, {
      title: texts.load_smart_scenarios,
      hintText: texts.custom_service_type,
      tipText: texts.input_scene_hint,
      // The limit is inclusive: 10 ideographs count 20 and pass, 11 count 22 and are refused with
      // a toast. Returning false turns the text down.
      onConfirm: (typed) => {
        if (RegexUtil.countCharacter(typed) <= MAX_PROMPT_COUNT) return true;
        void showToast(texts.max_10_chars);
        return false;
      },
    });
    // A text of blanks only is as good as none.
    if (text === undefined || text.trim() === '') return;
    // The list may have been reloaded while the sheet was open. Appending to `before` would undo
    // whatever changed meanwhile, and the limit may have been reached since.
    const list = currentCustom();
    if (!list) return;
    if (list.length >= MAX_CUSTOM_ABILITIES) {
      await showMessageDialog(router, { message: texts.max_custom_services });
      return;
    }
    // The text goes out as typed, surrounding blanks included; the trimming above serves only the
    // check for an empty one.
    await sendCustom([...list, CustomSmartAbilityModel.create({ prompt: text, promptType: 2 })]);
  };

  // `index` is the row's place among the additional services, which need not have a type to be
  // found by. Anything but an explicit yes in the dialog leaves the list alone.
  const remove = async (index: number) => {
    if (!editable) return;
    const confirmed = await showConfirmDialog(router, { title: texts.confirm_delete });
    if (confirmed !== true) return;
    const list = currentCustom();
    if (!list) return;
    await sendCustom(withoutRow(list, index));
  };

  // Names the ability by its type and sends that one switch, not the list. It runs without the
  // loading overlay and leaves `busy` alone, so the page stays usable meanwhile.
  const toggle = (item: CustomSmartAbilityModel, enabled: boolean) => {
    void withLoading(() => notifier().updateAbility(item.smartType, enabled), { showLoading: false });
  };

  // Whether the row being moved has left its place since it was picked up.
  const moved = useRef(false);
  /** What a screen reader hears while a row is moved: the ability's name and its place, in the user's language. */
  const announcements = (list: readonly CustomSmartAbilityModel[]): Announcements => {
    const keys = list.map(abilityKey);
    // Gives the name of the row `id` and the place of the row `at`, counted from 1. With the keys
    // "4", "7", "9", moving "7" over "9" yields the name of "7", position 3 of 3. With one
    // argument, the row's own place is told.
    const place = (id: string | number, at: string | number = id) => ({
      name: list[keys.indexOf(String(id))]?.simpleName ?? '',
      position: keys.indexOf(String(at)) + 1,
      total: keys.length,
    });
    return {
      onDragStart: ({ active }) => {
        // The ref outlives a drag, so it is reset at each pick-up; otherwise the next drag would
        // announce its own starting place as a move.
        moved.current = false;
        return labels.pickedUp(place(active.id));
      },
      // The row is over its own place as soon as it is picked up: that is no move yet.
      onDragOver: ({ active, over }) => {
        // Returning undefined announces nothing. Once the row has moved, coming back over its own
        // place is announced like any other.
        if (!over || (!moved.current && over.id === active.id)) return undefined;
        moved.current = true;
        return labels.movedTo(place(active.id, over.id));
      },
      // A drop outside all rows changes nothing, so the row is announced at its old place, as
      // after a cancelled drag.
      onDragEnd: ({ active, over }) =>
        over ? labels.droppedAt(place(active.id, over.id)) : labels.putBack(place(active.id)),
      onDragCancel: ({ active }) => labels.putBack(place(active.id)),
    };
  };

  // Takes the list the rows were drawn from and returns the handler, so the ids of the event are
  // looked up in the order the user saw.
  const onDragEnd = (list: readonly CustomSmartAbilityModel[]) => (event: DragEndEvent) => {
    const { active, over } = event;
    if (!over || active.id === over.id) return;
    const keys = list.map(abilityKey);
    // For the rows A, B, C, D: A dropped on C has `from` 0 and `to` 2, so it goes to gap 3 and
    // gives B, C, A, D. D dropped on B has `from` 3 and `to` 1, goes to gap 1 and gives A, D, B,
    // C. Without the added 1, a row moved down would land one place short.
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    // An id that is not in this list gives -1, which must not reach `reorder` as a place.
    if (from < 0 || to < 0) return;
    // The row lands where the row it was dropped on was: the gap after that row when it moved down.
    const next = reorder(list, from, from < to ? to + 1 : to);
    void withLoading(() => notifier().reorderList(next), { showLoading: false });
  };

  const headerColor = theme.darkHeader ? '#fff' : '#333';
  // The section heading lies directly on the page's background, not in a card, so under a dark
  // header it takes the theme's colour for text on that container.
  const sectionColor = theme.darkHeader ? colorToCss(onPrimaryContainerOf(theme.colorScheme)) : '#000';
  const background = colorToCss(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary);
  // Undefined when there is no picture to show: the `img` is then left out and the plain
  // background colour remains.
  const picture = themeAssetUrl(theme.workspaceBgImage);

  // Draws a loaded list. A part without entries leaves out its card, and the additional services
  // their heading too; only the built-in card lies in a drag context.
  const content = (data: CustomSmartAbilityListModel) => {
    const builtIn = data.smartCareConfItemList;
    // Their React keys carry the index as well, so two additional services of the same type still
    // get different keys.
    const custom = data.customSmartCareConfItemList;
    return (
      <div className={styles.content}>
        {builtIn.length > 0 && (
          <div className={styles.card}>
            <DndContext
              sensors={sensors}
              collisionDetection={closestCenter}
              onDragEnd={onDragEnd(builtIn)}
              accessibility={{
                announcements: announcements(builtIn),
                screenReaderInstructions: { draggable: labels.dragInstructions },
              }}
            >
              <SortableContext items={builtIn.map(abilityKey)} strategy={verticalListSortingStrategy}>
                {builtIn.map((item, index) => (
                  <AbilityRow
                    key={abilityKey(item, index)}
                    id={abilityKey(item, index)}
                    item={item}
                    dragLabel={labels.drag}
                    roleDescription={labels.sortable}
                    onToggle={(enabled) => toggle(item, enabled)}
                  />
                ))}
              </SortableContext>
            </DndContext>
          </div>
        )}
        {custom.length > 0 && (
          <>
            <h2 className={styles.section} style={{ color: sectionColor }}>
              {texts.additional_services}
            </h2>
            <div className={cx(styles.card, styles.divided)}>
              {custom.map((item, index) => (
                <div key={`${abilityKey(item, index)}:${index}`} data-custom-ability={index}>
                  <SettingsTile
                    title={<span className={styles.prompt}>{item.prompt ?? ''}</span>}
                    trailing={
                      <IconButton
                        className={styles.delete}
                        label={`${labels.delete} ${item.prompt ?? ''}`}
                        icon={<DeleteIcon />}
                        disabled={!editable}
                        onClick={() => void remove(index)}
                      />
                    }
                    contentPadding={{ top: 12, bottom: 12, left: 0, right: 8 }}
                  />
                </div>
              ))}
            </div>
          </>
        )}
      </div>
    );
  };

  // The buy dialog comes last and lies in a mask over the page. Its `close` does nothing, and the
  // back key is held while it shows, so its two buttons are the user's ways out.
  return (
    <div className={styles.page} style={{ background }} data-page="smart-ability">
      {picture !== undefined && <img className={styles.picture} src={picture} alt="" />}
      <div className={styles.layer}>
        <header className={styles.bar} style={{ color: headerColor }}>
          <SystemBackButton />
          <h1 className={styles.title}>{title}</h1>
        </header>
        <div className={styles.body}>
          <AsyncRefreshView
            value={value}
            onRefresh={refresh}
            isEmpty={(v) =>
              v.kind === 'data' &&
              v.value !== undefined &&
              v.value.smartCareConfItemList.length === 0 &&
              v.value.customSmartCareConfItemList.length === 0
            }
            builder={content}
          />
        </div>
        <div className={styles.bottom}>
          <button type="button" className={styles.more} disabled={!editable} onClick={() => void getMore()}>
            {texts.get_more}
          </button>
        </div>
      </div>
      {buyOpen && (
        <div
          className={styles.mask}
          role="dialog"
          aria-modal="true"
          aria-label={title}
          data-overlay-tag={SMART_ABILITY_OVERLAY}
        >
          <ModalCloseProvider close={() => undefined}>
            <ConfirmDialog
              title={title}
              message={texts.not_open({ title })}
              cancelOnTap={() => {
                // Declining leaves the page together with the dialog. The other button keeps the
                // dialog open beneath the purchase page; after the return, the shop asked for anew
                // decides whether it closes.
                setBuyOpen(false);
                router.pop();
              }}
              ensureOnTap={() => void router.push(TuoGuanLocations.kaiTongWeb(texts.go_to_open))}
            />
          </ModalCloseProvider>
        </div>
      )}
    </div>
  );
}
