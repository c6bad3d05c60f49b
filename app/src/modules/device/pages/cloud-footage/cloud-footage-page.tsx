/*
 * Shows the cloud recording settings of one camera and writes the changes made there. The page
 * watches two providers, the device properties and the device detail: the properties drive the
 * refreshable body, while the detail supplies the plan that decides between a tag and the
 * recording card. The card keeps no state of its own. It derives what it shows from the plan and
 * the property map, turns a tap into property values through cloudFootageWrite, and shows the
 * result once the provider delivers a new map.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AsyncRefreshView, SystemBackAppBar, withLoading } from '@pexalune/common';
import {
  DeviceCloudStorageType,
  DeviceSettingsGroup,
  DeviceSettingsSelectionTile,
  DeviceSettingsTitleTile,
  deviceDetailProvider,
  devicePropertiesProvider,
  useDeviceTexts,
  type DeviceKey,
  type DevicePropertyMap,
} from '@pexalune/device-kit';
import { useProviderRef, useWatch } from '@pexalune/platform';
import { ErrorView } from '#app/common/views/error-view';
import {
  cloudFootageCard,
  cloudFootageWrite,
  hasCloudPlan,
} from '#app/modules/device/views/cloud-footage-rules';
import styles from './cloud-footage-page.module.css';

const RED = '#ee504b';

/** A box whose height follows its content over 450 ms, anchored at the top. */
function AnimatedHeight({ children }: { children: ReactNode }) {
  // The ref sits on the inner, unsized box. Measuring the outer one would return the height set
  // here rather than the height the content needs.
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // A layout effect measures before the browser paints, so the first frame already has a pixel
  // height to animate from. The empty dependency list is enough because later changes of the
  // children reach the observer as a size change.
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    // Where the constructor does not exist, the effect ends after the one measurement instead of
    // throwing.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.animated} style={{ height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** The switch and the two modes, within what the plan and the power allow. */
function RecordingCard({ device, plan, map }: { device: DeviceKey; plan: number; map: DevicePropertyMap }) {
  const texts = useDeviceTexts();
  const ref = useProviderRef();
  // Computed anew on each render from the map, so the switch and ticks follow the stored
  // properties and not the last tap.
  const card = cloudFootageCard(plan, map);
  // The parameter type is taken from cloudFootageWrite, so a choice added there is accepted here
  // without a second list to maintain.
  const write = (choice: Parameters<typeof cloudFootageWrite>[0]) => {
    const values = cloudFootageWrite(choice, map);
    const properties = ref.read(devicePropertiesProvider(device).notifier);
    // A choice can change one property or several. A single entry goes through updateProperty as a
    // key and value, while any other number goes to updateProperties as one object, so that
    // related values travel in one call.
    const entries = Object.entries(values);
    return withLoading(
      () =>
        entries.length === 1
          ? properties.updateProperty(entries[0]![0], entries[0]![1])
          : properties.updateProperties(values),
      { showLoading: false },
    );
  };
  // At most one hint is shown. A hint value other than these three gives undefined, which leaves
  // the switch without a subtitle.
  const hint =
    card.hint === 'powerSaving'
      ? texts.ShengDianMoShiXiaYunDuanHeBenDiJunZhiNengLuZhiShiJ
      : card.hint === 'eventPlan'
        ? texts.DangQianYunCunChuTaoCanWeiShiJianLuXiangYunDuanJia
        : card.hint === 'allDay'
          ? texts.YunDuanLuXiangPeiZhiWeiQuanTianLuXiangBenDiLuXiang
          : undefined;
  // The two mode rows exist only while card.rows is set, and their coming and going is what
  // changes the height. Both ignore the value passed to onChanged, so tapping a mode that is
  // already ticked writes that same mode again.
  return (
    <AnimatedHeight>
      <div className={styles.card} data-view="recording-card">
        <DeviceSettingsGroup>
          <DeviceSettingsSelectionTile
            title={texts.YunLuXiangKaiQiGuanBi}
            value={card.on}
            isSwitch
            enabled
            subtitle={hint}
            subtitleColor={RED}
            onChanged={(on) => void write(on ? 'on' : 'off')}
          />
          {card.rows && (
            <DeviceSettingsSelectionTile
              title={texts.ShiJianLuXiang}
              value={card.rows.eventTicked}
              isSwitch={false}
              enabled
              onChanged={() => void write('event')}
            />
          )}
          {card.rows && (
            <DeviceSettingsSelectionTile
              title={texts.QuanTianLuXiang}
              trailingText={card.rows.allDayNote ? texts.ShengDianMoShiXiaJinLuZhiShiJianLuXiang : undefined}
              value={card.rows.allDayTicked}
              isSwitch={false}
              enabled={card.rows.allDayEnabled}
              onChanged={() => void write('allDay')}
            />
          )}
        </DeviceSettingsGroup>
      </div>
    </AnimatedHeight>
  );
}

/**
 * A camera's cloud recording: the plan's state, and while there is a plan, the switch and the event or all-day
 * mode, within what the plan and the camera's power allow.
 */
export function CloudFootagePage({ device }: { device: DeviceKey }) {
  const texts = useDeviceTexts();
  const ref = useProviderRef();
  const properties = useWatch(devicePropertiesProvider(device));
  const detail = useWatch(deviceDetailProvider(device));
  const refreshDetail = () => ref.refresh(deviceDetailProvider(device).future);
  // A pull fetches both sources side by side, and the combined promise rejects as soon as either
  // of them fails.
  const refresh = () => Promise.all([ref.refresh(devicePropertiesProvider(device).future), refreshDetail()]);

  const content = (map: DevicePropertyMap) => {
    // A detail that failed says nothing of the plan: its own error view, not a plan that "expired".
    if (detail.kind === 'error') {
      // Retrying fetches the detail alone, since the properties have already arrived when this
      // builder runs.
      return (
        <ErrorView error={detail.error} stackTrace={detail.stackTrace} onRetry={() => void refreshDetail()} />
      );
    }
    // Undefined means the plan is not known yet, and then neither a tag nor the card appears. A
    // detail that did arrive but is null, or has no storage type, counts as none.
    const plan = detail.hasValue
      ? (detail.valueOrNull?.cloudStorageType ?? DeviceCloudStorageType.none)
      : undefined;
    // An unknown or running plan has no tag. Of the rest, none gets ShangWeiKaiTong and any other
    // type gets YiGuoQi.
    const tag =
      plan === undefined || hasCloudPlan(plan)
        ? undefined
        : plan === DeviceCloudStorageType.none
          ? texts.ShangWeiKaiTong
          : texts.YiGuoQi;
    return (
      <div className={styles.list}>
        <DeviceSettingsTitleTile title={texts.YunCunChuXinXi} />
        <DeviceSettingsGroup>
          <div className={styles.info} data-view="cloud-storage">
            <span>{texts.YunCunChu}</span>
            {tag !== undefined && <span className={styles.tag}>{tag}</span>}
          </div>
        </DeviceSettingsGroup>
        {plan !== undefined && hasCloudPlan(plan) && <RecordingCard device={device} plan={plan} map={map} />}
      </div>
    );
  };

  return (
    <div className={styles.page} data-page="cloud-footage">
      <SystemBackAppBar title={texts.YunDuanLuXiang} />
      <div className={styles.body}>
        <AsyncRefreshView value={properties} onRefresh={refresh} builder={content} />
      </div>
    </div>
  );
}
