import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { CachedImage } from '@pexalune/common';
import { useWatch } from '@pexalune/platform';
import { type DeviceModel, DeviceOnlineState } from '#app/api/models/device/device-model';
import { RepairProcessStatus, isUnderRepair } from '#app/api/models/device/device-repair-status';
import { isAdminPosition } from '#app/api/models/shop/shop-detail';
import { currentShopProvider } from '#app/session';
import { TagText } from '#app/modules/home';
import { deviceLabelListProvider } from '#app/modules/device/providers/device-label-list-provider';
import { DeviceRoleHelper } from '#app/modules/device/providers/device-role-helper';
import { useTexts } from '#app/texts';
import { OnLineTagText } from './on-line-tag-text';
import styles from './device-manager-views.module.css';

/** The share of the card's width that the delete action takes. */
const ACTION_SHARE = 0.3;
/** A drag shorter than this (in px) is a tap, not a swipe. */
const DRAG_SLOP = 6;

export interface DeviceItemCardWidgetProps {
  readonly device: DeviceModel;
  /** Files a repair order for the device. */
  readonly onRepair: () => void;
  /** Deletes the device (after its confirmation). */
  readonly onDelete: () => void;
  /** Opens the device. */
  readonly onOpen: () => void;
  /** Edits the device's labels. */
  readonly onEditLabels: () => void;
}

/**
 * The end-side swipe of a card: dragged by touch or mouse, it slides open over the action and stays open past
 * half the action's width. A drag is no tap.
 */
function useSwipe(enabled: boolean) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; from: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const width = () => (card.current?.offsetWidth ?? 0) * ACTION_SHARE;

  useEffect(() => {
    if (!enabled) setOffset(0);
  }, [enabled]);

  // A card that cannot be swiped still tells a drag from a tap, so that a drag opens nothing.
  const onPointerDown = (event: ReactPointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY, from: offset, moved: false };
    dragged.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const s = start.current;
    if (!s) return;
    const dx = event.clientX - s.x;
    if (!s.moved) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - s.y)) return;
      s.moved = true;
      dragged.current = true;
      if (!enabled) return;
      setDragging(true);
      (event.target as Element).setPointerCapture?.(event.pointerId);
    }
    if (enabled) setOffset(Math.min(0, Math.max(-width(), s.from + dx)));
  };
  const onPointerEnd = () => {
    const s = start.current;
    start.current = null;
    if (!s?.moved) return;
    setDragging(false);
    setOffset((now) => (now < -width() / 2 ? -width() : 0));
  };
  return {
    card,
    offset,
    dragging,
    open: offset !== 0,
    close: () => setOffset(0),
    /** Whether the last pointer gesture was a drag (its click is then no tap). */
    wasDrag: () => dragged.current,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}

/**
 * One device of the manager: picture, name, labels, and its state at the end (online, the repair state, or the
 * "Repair" button). Administrators can swipe it open to delete it.
 */
export function DeviceItemCardWidget({
  device,
  onRepair,
  onDelete,
  onOpen,
  onEditLabels,
}: DeviceItemCardWidgetProps) {
  const texts = useTexts().app.device;
  const shop = useWatch(currentShopProvider).valueOrNull;
  const labels = useWatch(deviceLabelListProvider);
  const swipe = useSwipe(isAdminPosition(shop?.accountPosition));
  const tapped = (action: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    if (swipe.wasDrag()) return;
    if (swipe.open) {
      swipe.close();
      return;
    }
    action();
  };

  const end =
    device.onlineState === DeviceOnlineState.online ? (
      <OnLineTagText online />
    ) : isUnderRepair(device.processStatus) || device.processStatus === RepairProcessStatus.completed ? (
      <span className={styles.state}>{device.processName}</span>
    ) : (
      <button type="button" className={styles.repair} onClick={tapped(onRepair)}>
        {texts.manager.repair}
      </button>
    );

  // Hidden while the labels load for the first time or have failed.
  const shown = labels.kind !== 'error' && labels.hasValue ? labels.value : undefined;
  const applying = shown ? DeviceRoleHelper.resolveLabels(device.deviceRole, shown) : [];

  return (
    <div
      className={styles.swipe}
      ref={swipe.card}
      data-device-card={device.deviceNo ?? ''}
      data-swipe-open={swipe.open ? '' : undefined}
    >
      {swipe.open && (
        <button
          type="button"
          className={styles.delete}
          style={{ width: `${ACTION_SHARE * 100}%` }}
          onClick={() => {
            swipe.close();
            onDelete();
          }}
        >
          {texts.manager.delete.label}
        </button>
      )}
      <div
        className={styles.card}
        style={{
          transform: `translateX(${swipe.offset}px)`,
          transition: swipe.dragging ? 'none' : 'transform 200ms ease',
        }}
        {...swipe.handlers}
        onClick={tapped(onOpen)}
        role="group"
        aria-label={device.deviceName ?? ''}
      >
        <span className={styles.picture}>
          <CachedImage.network url={device.devModelImg ?? ''} width={49} fit="cover" />
        </span>
        <span className={styles.column}>
          <span className={styles.name}>{device.deviceName ?? ''}</span>
          {shown && (
            <span className={styles.labels} onClick={tapped(onEditLabels)} data-labels="">
              {applying.length > 0 ? (
                applying.map((label, index) => (
                  <TagText key={`${label.type}:${index}`} text={label.value} fontSize={11} />
                ))
              ) : (
                <span className={styles.addLabel}>{texts.manager.role_label.add}</span>
              )}
            </span>
          )}
        </span>
        <span className={styles.end}>{end}</span>
      </div>
    </div>
  );
}
