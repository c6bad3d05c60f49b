/*
 * Shows a shop's saved media in two tabs, videos and screenshots, as a paged timeline grouped by
 * day. Each tab has its own list with its own paging, manage mode and selection, so ticking items
 * in one leaves the other alone. Thumbnails hold no state: they report a tap upwards, and the list
 * either changes the selection or opens the item, depending on the mode. Page loads and deletions
 * both go through the notifier of the provider that the list watches.
 */
import { useState } from 'react';
import {
  AsyncPagingView,
  CachedImage,
  ImageListUriItem,
  ImageSourceType,
  SystemBackAppBar,
  showImageListViewerDialog,
  withLoading,
  cx,
} from '@pexalune/common';
import { useProviderRef, useRouter, useWatch } from '@pexalune/platform';
import { CircleCheckBox, showConfirmDialog } from '@pexalune/ui-kit';
import type { GalleryItemModel } from '#app/api/models/gallery/gallery-item-model';
import { HomeAssets } from '#app/modules/home/home-assets';
import { TimeLineItemWrapper } from '#app/common/views/time-line-item-wrapper';
import { useTexts } from '#app/texts';
import { currentShopProvider, shopDevicesProvider } from '#app/session';
import {
  galleryItemListProvider,
  type GalleryDayGroup,
} from '#app/modules/home/providers/gallery-item-list-provider';
import { GALLERY_SELECTION_MAX, toggleSelection } from './gallery-selection';
import styles from './gallery-page.module.css';

const PLAY_PICTURE = HomeAssets.videoPlayButton;
/**
 * Compared with an item's type, and also used to pick the list's provider and to build the tab and
 * panel ids, so the numbers must match the type values the items carry.
 */
const VIDEO = 2;
const SCREENSHOT = 1;

/**
 * A tap means two things: in manage mode it asks for the opposite of the current selection,
 * otherwise it opens the item. The check box sits beside the button, not inside it, because HTML
 * allows no interactive element within a button.
 */
function GalleryThumbnail({
  item,
  managing,
  selected,
  onSelect,
  onOpen,
}: {
  item: GalleryItemModel;
  managing: boolean;
  selected: boolean;
  /**
   * Receives the wanted state, not a toggle; the parent may ignore it once the selection is full,
   * and the box then stays unticked.
   */
  onSelect: (select: boolean) => void;
  onOpen: () => void;
}) {
  return (
    <div className={styles.item} data-gallery-item={item.id}>
      <button
        type="button"
        className={styles.thumb}
        aria-pressed={managing ? selected : undefined}
        onClick={() => (managing ? onSelect(!selected) : onOpen())}
      >
        <CachedImage.networkEncryption url={item.fileUrl} decodeKey={item.encodeKey ?? null} fit="cover" />
        {item.type === VIDEO && <img className={styles.play} src={PLAY_PICTURE} alt="" />}
      </button>
      {managing && (
        <CircleCheckBox className={styles.check} value={selected} onChanged={onSelect} aria-label={item.id} />
      )}
    </div>
  );
}

/**
 * The position keeps keys distinct when two groups carry the same day: at positions 3 and 4 the
 * keys end in ":3" and ":4".
 */
const dayKey = (group: GalleryDayGroup, index: number) => `${group.day}:${index}`;

function ContentList({ type }: { type: number }) {
  const texts = useTexts().app.shop.gallery;
  const router = useRouter();
  const ref = useProviderRef();
  // Looked up by type on each render; watching, page loading and deletion must use this same
  // provider, or a deletion would not show in the list.
  const provider = galleryItemListProvider(type);
  const value = useWatch(provider);
  const shop = useWatch(currentShopProvider).value;
  // Opening a video asks the shop's cameras; they are loaded while the list shows.
  const devices = shopDevicesProvider(shop?.shopCode, shop?.shopId);
  useWatch(devices);
  const [managing, setManaging] = useState(false);
  // Ids in the order they were ticked, at most 50. Changes go through toggleSelection in a
  // functional update, so quick taps each build on the latest list, not on the one of the last
  // render.
  const [selected, setSelected] = useState<readonly string[]>([]);

  // Items of another type do nothing when tapped. A video needs both its times; the test is for
  // undefined, so a time of 0 still opens it.
  const open = (item: GalleryItemModel, group: GalleryDayGroup) => {
    if (item.type === VIDEO) {
      const { startTime, endTime } = item;
      if (startTime === undefined || endTime === undefined) return;
      void withLoading(() =>
        ref
          .read(devices.notifier)
          .navigateVideoPlayerPage(endTime, item.fileUrl, item.deviceId ?? 0, item.deviceNo, startTime),
      );
    } else if (item.type === SCREENSHOT) {
      // The viewer gets that day's items only. The index is the item's place in its day, so the
      // third picture starts at 2; an item not found gives -1, which becomes 0.
      void showImageListViewerDialog(router, {
        initialIndex: Math.max(0, group.items.indexOf(item)),
        items: group.items.map((each) => new ImageListUriItem(each.fileUrl, each.encodeKey)),
        sourceType: ImageSourceType.network,
      });
    }
  };

  // Deletes what is ticked, after a confirmation. Anything but an explicit true from the dialog,
  // such as closing it, leaves all as it was.
  const remove = async () => {
    const ids = selected;
    if (ids.length === 0) return;
    const confirmed = await showConfirmDialog(router, { title: texts.confirm_delete });
    if (confirmed !== true) return;
    // The deletion's own result is replaced by true, so success can be told from an empty answer.
    // With a falsy answer the ticks and the manage mode stay, and the user can try again.
    const answer = await withLoading(() =>
      ref
        .read(provider.notifier)
        .deleteByIdList(ids)
        .then(() => true),
    );
    if (answer) {
      setSelected([]);
      setManaging(false);
    }
  };

  // The pill with the count and the delete button stays in the DOM outside manage mode, which is
  // why it is then hidden from assistive technology, and its button is disabled and taken out of
  // the tab order.
  return (
    <div className={styles.content}>
      <div className={styles.list}>
        <AsyncPagingView
          value={value}
          onLoad={(page) => ref.read(provider.notifier).requestPage(page)}
          itemsClassName={styles.groups}
          itemKey={dayKey}
          estimatedItemHeight={160}
          itemBuilder={(group, index) => (
            <TimeLineItemWrapper
              header={<span className={styles.day}>{group.day}</span>}
              lineToTop={index > 0}
              lineToBottom
              leftWidth={40}
              content={
                <div className={styles.items} data-gallery-day={group.day}>
                  {group.items.map((item) => (
                    <GalleryThumbnail
                      key={item.id}
                      item={item}
                      managing={managing}
                      selected={selected.includes(item.id)}
                      onSelect={(select) => setSelected((ids) => toggleSelection(ids, item.id, select))}
                      onOpen={() => open(item, group)}
                    />
                  ))}
                </div>
              }
            />
          )}
        />
      </div>
      <div className={cx(styles.pill, managing && styles.pillShown)} aria-hidden={!managing}>
        <span className={styles.count}>
          {texts.selected({ count: String(selected.length), total: String(GALLERY_SELECTION_MAX) })}
        </span>
        <button
          type="button"
          className={styles.delete}
          disabled={!managing || selected.length === 0}
          tabIndex={managing ? undefined : -1}
          onClick={() => void remove()}
        >
          {texts.delete}
        </button>
      </div>
      <div className={styles.strip}>
        <button type="button" className={styles.manage} onClick={() => setManaging((now) => !now)}>
          {managing ? texts.exit_manage : texts.manage}
        </button>
      </div>
    </div>
  );
}

/** The current shop's saved videos and screenshots of the last 30 days, by day. */
export function GalleryPage() {
  const texts = useTexts().app.shop.gallery;
  // A position in the tabs array below, not an item type: 0 is videos (type 2) and 1 is
  // screenshots (type 1).
  const [tab, setTab] = useState(0);
  // A tab's list is built (and asks for its first page) when the tab is first shown, then kept.
  const [opened, setOpened] = useState<readonly number[]>([0]);
  // React allows setting state while rendering if a condition ends it. On the first tap on tab 1,
  // [0] becomes [0, 1] and the component renders again at once; the check then holds and nothing
  // more is set.
  if (!opened.includes(tab)) setOpened([...opened, tab]);
  const tabs = [
    { type: VIDEO, label: texts.video },
    { type: SCREENSHOT, label: texts.screenshot },
  ];
  // Both panels are rendered and the other one is merely hidden, so each tab's aria-controls has a
  // target and an opened list keeps its selection across tab changes.
  return (
    <div className={styles.page} data-page="gallery">
      <SystemBackAppBar title={texts.title} />
      <div className={styles.tabs} role="tablist">
        {tabs.map((each, index) => (
          <button
            key={each.type}
            type="button"
            role="tab"
            id={`gallery-tab-${each.type}`}
            aria-selected={tab === index}
            aria-controls={`gallery-panel-${each.type}`}
            className={cx(styles.tab, tab === index && styles.tabSelected)}
            onClick={() => setTab(index)}
          >
            {each.label}
          </button>
        ))}
      </div>
      <div className={styles.panels}>
        {tabs.map((each, index) => (
          <div
            key={each.type}
            role="tabpanel"
            id={`gallery-panel-${each.type}`}
            aria-labelledby={`gallery-tab-${each.type}`}
            className={styles.panel}
            hidden={tab !== index}
          >
            {opened.includes(index) && <ContentList type={each.type} />}
          </div>
        ))}
      </div>
    </div>
  );
}
