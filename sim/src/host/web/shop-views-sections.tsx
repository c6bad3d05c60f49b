/*
 * Lays out the small shop views side by side, one labelled section per kind, with fixed sample
 * data in each state worth seeing. The texts pass through the caller's say function, which picks
 * between an English and a Chinese wording. Apart from the one lock that its button toggles,
 * nothing here changes or reaches a service.
 */
import { useState, type ReactNode } from 'react';
import {
  DeviceWidgetFrame,
  ShopLockInfo,
  ShopLockMessage,
  ShopStatusTagView,
  SpecialDevice,
  TagText,
} from '@pexalune/app';
import { GradientButton, symmetricInsets } from '@pexalune/ui-kit';
import styles from './app-views.module.css';

/**
 * The drawing is embedded, so the card needs no image request. The encoding matters: a bare #
 * would start the fragment of the address and cut the picture off at its first colour, so #0082ff
 * has to travel as %230082ff.
 */
const DOOR_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="5" y="2" width="14" height="20" rx="2" fill="#0082ff"/><circle cx="15.5" cy="12" r="1.5" fill="#fff"/></svg>',
  );

/**
 * The id becomes the data-section attribute, a handle that stays the same in both languages. The
 * title serves as the visible heading and as the section's accessible name.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-section={id} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** The home area's small shop views in all their states: status tag, tag label, door-lock notice, device cards. */
export function ShopViewsSections({ say }: { say: (en: string, zh: string) => string }) {
  // Drives one notice and the caption of the button under it; the sample locks below do not read
  // it. The button flips the latest value, so quick taps are not lost.
  const [locked, setLocked] = useState(true);
  // One lock per operator type. The type is also the React key of the list below, so two samples
  // must not share one.
  const locks = [
    ShopLockInfo.create({ lockStatus: 1, operatorType: 1, operatorName: 'Ignored' }),
    ShopLockInfo.create({ lockStatus: 1, operatorType: 2, operatorName: 'Sun Yue' }),
    ShopLockInfo.create({ lockStatus: 1, operatorType: 3, operatorName: say('Li Ming', '李明') }),
  ];
  // Includes the inputs with little to show: an empty status label, a lock with status 0 and no
  // lock at all.
  return (
    <>
      <Section id="shop-status-tag" title="ShopStatusTag">
        <div className={`${styles.box} ${styles.row}`} style={{ padding: 12, flexWrap: 'wrap', gap: 4 }}>
          <ShopStatusTagView label={say('Moving in', '入驻中')} />
          <ShopStatusTagView label={say('Open', '营业中')} />
          <ShopStatusTagView label={say('Resting', '休息中')} />
          <ShopStatusTagView label={say('Closed down', '已停业')} />
          <ShopStatusTagView label="" />
        </div>
      </Section>
      <Section id="tag-text" title="TagText">
        <div className={`${styles.box} ${styles.row}`} style={{ padding: 12, flexWrap: 'wrap', gap: 8 }}>
          <TagText text={say('Main entrance', '主入口')} />
          <TagText text={say('Repairing', '维修中')} color={0xffff7a00} fontSize={10} />
          <TagText text={say('Completed', '已完成')} color={0xff16b364} fontSize={12} />
        </div>
      </Section>
      <Section id="shop-lock" title="ShopLockMessageTagBox">
        <div style={{ display: 'grid', gap: 8 }}>
          {locks.map((lock) => (
            <ShopLockMessage key={lock.operatorType} lock={lock} />
          ))}
          <ShopLockMessage lock={ShopLockInfo.create({ lockStatus: 0 })} />
          <ShopLockMessage lock={undefined} />
          <div data-testid="toggled-lock">
            <ShopLockMessage lock={ShopLockInfo.create({ lockStatus: locked ? 1 : 0, operatorType: 1 })} />
          </div>
          <GradientButton onTap={() => setLocked((value) => !value)} padding={symmetricInsets(12, 6)}>
            {locked ? say('Unlock the door', '解锁') : say('Lock the door', '锁门')}
          </GradientButton>
        </div>
      </Section>
      <Section id="device-cards" title="DeviceWidgetFrame / SpecialDevice">
        <div style={{ display: 'grid', gap: 8 }}>
          <DeviceWidgetFrame>
            <div style={{ height: 96, display: 'grid', placeItems: 'center', color: '#999' }}>
              {say('Camera tile', '摄像机卡片')}
            </div>
          </DeviceWidgetFrame>
          <SpecialDevice
            icon={DOOR_ICON}
            title={say('Main Entrance', '大门门禁')}
            trailing={<TagText text={say('Online', '在线')} color={0xff16b364} fontSize={10} />}
            subtitle={say('Door access · Hall', '门禁 · 大厅')}
            bottom={
              <GradientButton onTap={() => {}} padding={symmetricInsets(12, 6)}>
                {say('Open the door', '开门')}
              </GradientButton>
            }
          />
        </div>
      </Section>
    </>
  );
}
