/*
 * Lays out the app's shared views on one scrolling page, each group in a named section, with fixed
 * sample data. The sections sit inside one `AppTheme` built from the common scene, and the last
 * one repeats the home colours for three scenes. Callbacks that matter write to small pieces of
 * state printed beside the view, so a press or typed text can be seen to have arrived. Sample
 * words go through `say`, which picks the language while rendering and is also handed to the shop
 * sections.
 */
import { useState, type ReactNode } from 'react';
import {
  AppTheme,
  AppUpdateDialog,
  CardRadius,
  EmptyView,
  EmptyView2,
  ErrorView,
  FitText,
  LoadingView,
  SearchTextField,
  SelectedDateWidget,
  ShopSceneType,
  SuccessNotify,
  TimeLineItemWrapper,
  WarningWidget,
  themeBuilder,
} from '@pexalune/app';
import { AppVersionInfo, commonLocaleSettings } from '@pexalune/common';
import { GradientButton, symmetricInsets } from '@pexalune/ui-kit';
import { HomeColours } from './home-colours';
import { ShopViewsSections } from './shop-views-sections';
import styles from './app-views.module.css';

/**
 * A function and not a constant, so the locale is looked up at each call; a value taken when the
 * module loads would miss a language set afterwards.
 */
const zh = () => commonLocaleSettings.currentLocale === 'zh';
/**
 * English comes first, Chinese second. With the locale 'zh', `say('Renew', '续费')` gives '续费'; any
 * other locale gives 'Renew'.
 */
const say = (en: string, cn: string) => (zh() ? cn : en);

/**
 * The `id` ends up in `data-section`, a fixed handle for finding a section, while `title` serves
 * as both the visible heading and the accessible name. Titles may change with the language, as the
 * scenes section's does, so code that looks for a section should go by the `id`.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-section={id} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** The app's own views in their states, and the home colours of three scenes, to look at. */
export function AppViewsPage() {
  // Counts presses of the error view's retry button. The error is a fixed sample, so a retry
  // raises the number and the error view stays on screen.
  const [retries, setRetries] = useState(0);
  // Holds what the search field last reported through `onChanged`. The text is printed below the
  // field and filters nothing.
  const [search, setSearch] = useState('');
  // Stays null until the date widget reports a day, and the line below it is empty until then. The
  // widget's starting day is not copied here, so an empty line means that nothing has been
  // reported yet.
  const [day, setDay] = useState<Date | null>(null);
  // Taken again on each render, and used for both the widget's starting day and its earliest day.
  // The earliest day is seven days back at local midnight, and `Date` carries a day below 1 into
  // the month before: on 3 March the day number is 3 - 7 = -4, which becomes 24 February in a year
  // of 365 days.
  const now = new Date();
  // The time line's joins follow from the index. Of the three times, 09:12 (i = 0) has a line
  // below it and the highlight, 10:40 (i = 1) has lines on both sides, and 13:05 (i = 2) has one
  // above. The 2 in `i < 2` is the last index, so it must change with the length of the array, and
  // the times must differ because they are the React keys.
  return (
    <AppTheme data={themeBuilder(ShopSceneType.common.theme)} designUnit="1px">
      <div className={styles.page}>
        <Section id="error" title="ErrorView">
          <div className={`${styles.box} ${styles.tall}`}>
            <ErrorView error={new Error('socket closed')} onRetry={() => setRetries((n) => n + 1)} />
          </div>
          <p data-testid="retries">{retries}</p>
        </Section>
        <Section id="empty" title="EmptyView / EmptyView2">
          <div className={`${styles.box} ${styles.tall}`}>
            <EmptyView emptyMessage={say('No members yet', '暂无成员')} />
          </div>
          <div className={`${styles.box} ${styles.tall}`} style={{ marginTop: 8 }}>
            <EmptyView2
              picture="assets/images/empty_data.png"
              message={say('No available brands', '暂无可选品牌')}
            />
          </div>
        </Section>
        <Section id="loading" title="LoadingView / SuccessNotify">
          <div className={`${styles.box} ${styles.short}`}>
            <LoadingView />
          </div>
          <div className={styles.dark} style={{ marginTop: 8 }}>
            <SuccessNotify message={say('Saved to system', '已保存到系统相册')} />
          </div>
        </Section>
        <Section id="small" title="CardRadius / FitText / TimeLineItemWrapper / WarningWidget">
          <CardRadius>
            <div className={styles.row}>
              <span style={{ width: 14, height: 14, borderRadius: 7, background: '#0082ff' }} />
              <FitText
                text={say('Door opened by face', '刷脸开门')}
                style={{ fontSize: 14, fontWeight: 500 }}
              />
            </div>
            <div className={styles.pad}>
              {['09:12', '10:40', '13:05'].map((time, i) => (
                <TimeLineItemWrapper
                  key={time}
                  leftWidth={20}
                  lineToTop={i > 0}
                  lineToBottom={i < 2}
                  highlighted={i === 0}
                  header={<strong style={{ fontSize: 13 }}>{time}</strong>}
                  content={
                    <p style={{ margin: '4px 0 12px', fontSize: 13 }}>
                      {say('A customer came in', '顾客进店')}
                    </p>
                  }
                />
              ))}
            </div>
          </CardRadius>
          <div style={{ marginTop: 8 }}>
            <WarningWidget
              text={say('The watch service ends in 3 days', '托管服务将在3天后到期')}
              button={
                <GradientButton onTap={() => {}} padding={symmetricInsets(12, 4)}>
                  {say('Renew', '续费')}
                </GradientButton>
              }
            />
          </div>
        </Section>
        <Section id="inputs" title="SearchTextField / SelectedDateWidget">
          <div className={`${styles.box} ${styles.pad}`}>
            <SearchTextField
              onChanged={setSearch}
              hintText={say('Please enter member name/phone number', '请输入成员姓名/手机号')}
            />
            <p data-testid="search">{search}</p>
          </div>
          <div className={styles.box} style={{ marginTop: 8 }}>
            <SelectedDateWidget
              initialDay={now}
              firstDay={new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7)}
              onChanged={setDay}
            />
            <p data-testid="day" className={styles.pad}>
              {day ? day.toDateString() : ''}
            </p>
          </div>
        </Section>
        <Section id="update" title="AppUpdateDialog">
          <div className={styles.dark} style={{ paddingTop: 24 }}>
            <AppUpdateDialog
              versionInfo={AppVersionInfo.create({
                firmwareVersion: '2.1.0',
                versionCode: 210,
                url: 'https://dl.example/pexalune-2.1.0.apk',
                releaseNote: say(
                  'Faster live view\nClearer night pictures',
                  '实时画面更流畅\n夜间画面更清晰',
                ),
              })}
              // Drawn here to be looked at: its button has nothing to close.
              overlay={{ close: () => {} }}
            />
          </div>
        </Section>
        <ShopViewsSections say={say} />
        <Section id="scenes" title={say('Home colours of three scenes', '三个场景的首页配色')}>
          <div style={{ display: 'grid', gap: 8 }}>
            <HomeColours scene={ShopSceneType.common} label={say('Corner Store', '街角小店')} />
            <HomeColours scene={ShopSceneType.cinema} label={say('Star Cinema', '星光影院')} />
            <HomeColours scene={ShopSceneType.pet} label={say('Happy Paws', '快乐宠物')} />
          </div>
        </Section>
      </div>
    </AppTheme>
  );
}
