/*
 * Renders the event list views and the end-dialog views, and checks the data attributes and text
 * they put in the DOM along with the results of their pure helpers. Events and figures are built
 * with the models' fromJson, so the parsing of raw fields is exercised too. The data attributes
 * queried here, such as data-grid-picture and data-bar, have to keep their names and meaning for
 * these checks to hold. The last suite changes the shared locale and puts it back afterwards.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TrusteeshipEvent } from '#app/api/models/trusteeship/trusteeship-event';
import { TrusteeshipEndStatsModel } from '#app/api/models/trusteeship/trusteeship-end-stats-model';
import { ShopHostingType } from '#app/api/models/shop/shop-hosting-type';
import { TrusteeshipEndDialogBody } from '#app/modules/home/views/end-dialog/trusteeship-end-dialog-body';
import { renderView } from '#app/modules/user/user-test-kit';
import { localeSettings } from '#app/texts';
import {
  TrusteeshipEventBarChart,
  barColor,
  barShares,
} from '#app/modules/home/views/end-dialog/trusteeship-event-bar-chart';
import { CustomerAvatar, customerPicture, randomColor } from './customer-avatar';
import { ImageGridView } from './image-grid-view';
import { TrusteeshipEventItem } from './trusteeship-event-item';

const clip = (n: number) => ({ eventImg: `data:,clip${n}` });
/**
 * Months count from zero, so 11 is December. The time is 06:30 UTC, which the marker test below
 * expects to read as 14:30. The given fields are spread last, so a case can replace the default
 * time or id.
 */
const event = (fields: Record<string, unknown>) =>
  TrusteeshipEvent.fromJson({ eventTime: Date.UTC(2026, 11, 27, 6, 30), id: 'E1', ...fields });

describe('ImageGridView', () => {
  it.each([
    { name: 'no clip and no picture', clips: 0, eventImg: undefined, pictures: [''], play: false },
    { name: 'no clip, the event picture', clips: 0, eventImg: 'data:,e', pictures: ['data:,e'], play: false },
    { name: 'one clip', clips: 1, eventImg: 'data:,e', pictures: ['data:,clip0'], play: true },
    {
      name: 'three clips: the fourth cell is the event picture',
      clips: 3,
      eventImg: 'data:,e',
      pictures: ['data:,clip0', 'data:,clip1', 'data:,clip2', 'data:,e'],
      play: true,
    },
    {
      name: 'four clips',
      clips: 4,
      eventImg: undefined,
      pictures: [0, 1, 2, 3].map((n) => `data:,clip${n}`),
      play: true,
    },
  ])('$name', ({ clips, eventImg, pictures, play }) => {
    // The clips go in as JSON text, while the view reads them from the parsed event as a list.
    // With zero clips the text is an empty array.
    const e = event({
      eventImg,
      attributes: JSON.stringify(Array.from({ length: clips }, (_, n) => clip(n))),
    });
    const view = renderView(<ImageGridView event={e} />);
    const cells = [...view.container.querySelectorAll('[data-grid-picture]')].map((c) =>
      c.getAttribute('data-grid-picture'),
    );
    // Order and number both count. One clip gives a single cell even though the event has a
    // picture of its own, and with three clips index 3 has no clip, so it falls back to the event
    // picture.
    expect(cells).toEqual(pictures);
    expect(view.container.querySelector('[data-play-symbol]') !== null).toBe(play);
  });
});

describe('CustomerAvatar', () => {
  it('shows a young man for a class the app does not know, and a colour by the name', () => {
    // Index 9 lies past the eight pictures, so the lookup finds nothing and the fallback is used;
    // 7 is the last valid class.
    expect(customerPicture(9)).toBe('assets/images/customer_young_man.png');
    expect(customerPicture(undefined)).toBe('assets/images/customer_young_man.png');
    expect(customerPicture(7)).toBe('assets/images/customer_old_woman.png');
    // Only repeatability is fixed here: the same name gives the same colour, whichever palette
    // entry that is.
    expect(randomColor('Customer Gao')).toBe(randomColor('Customer Gao'));
    const view = renderView(<CustomerAvatar tagType={9} name="Customer Gao" />);
    expect(view.container.querySelector('[data-avatar]')?.getAttribute('data-avatar')).toBe(
      'assets/images/customer_young_man.png',
    );
  });
});

describe('TrusteeshipEventItem', () => {
  it.each([
    { name: 'tag 3 shows the customer', tagType: 3, customer: true },
    { name: 'tag 4 does not', tagType: 4, customer: false },
  ])('$name', ({ tagType, customer }) => {
    const view = renderView(
      <TrusteeshipEventItem
        event={event({ tagType, admitName: 'Gao', hostingType: 1, tagName: 'Pay' })}
        onTap={() => {}}
        compact
      />,
    );
    // The customer line depends on the two lowest bits: 3 & 3 is 3, so it shows; 4 & 3 is 0, so it
    // does not.
    expect(view.container.querySelector('[data-customer-line]') !== null).toBe(customer);
    // No view state is given to the event, so one without it has to read as not viewed.
    expect(view.getByText('Not Viewed')).toBeTruthy();
  });

  it('draws a marker as one line of its time, who and what', () => {
    const view = renderView(
      <TrusteeshipEventItem
        event={event({ cusHostingStatus: 1, cusName: 'Demo Owner', hostingType: 1 })}
        onTap={() => {}}
      />,
    );
    expect(view.container.textContent).toContain('2026-12-27 14:30:00 Demo Owner Start');
  });
});

describe('TrusteeshipEventBarChart', () => {
  const figures = (values: number[]) =>
    values.map((indexValue, i) => TrusteeshipEndStatsModel.fromJson({ indexName: `F${i}`, indexValue }));
  it('draws nothing but the axis for no figures, zero bars for zeros, and starts the palette again at five', () => {
    expect(
      renderView(<TrusteeshipEventBarChart items={[]} />).container.querySelectorAll('[data-bar]'),
    ).toHaveLength(0);
    // With a top of 0 a plain division would give NaN; the guard in barShares returns 0 instead.
    expect(barShares([0, 0])).toEqual([0, 0]);
    // The tallest value is 12, so 6 gives 6 / 12 = 0.5 and 3 gives 0.25; both twelves reach the
    // full height.
    expect(barShares([12, 6, 3, 0, 12])).toEqual([1, 0.5, 0.25, 0, 1]);
    expect(barColor(4)).toBe(barColor(0));
    const view = renderView(<TrusteeshipEventBarChart items={figures([12, 6, 3, 0, 1])} />);
    // The figure of 0 still gets its column, so the count is five and not four.
    expect(view.container.querySelectorAll('[data-bar]')).toHaveLength(5);
    // getByText throws when several elements match, so 12 may occur only once among these figures.
    expect(view.getByText('12 times')).toBeTruthy();
  });
});

describe('TrusteeshipEndDialogBody', () => {
  it.each([
    {
      name: 'English puts a blank between its three pieces',
      locale: 'en' as const,
      joined: 'in the report: Customer records, product changes, and basic user information, The report',
    },
    {
      name: 'Chinese runs them together',
      locale: 'zh' as const,
      joined: '服务期间的：顾客记录、商品变动、用户基础信息，报告将',
    },
  ])('reads as one paragraph: $name', ({ locale, joined }) => {
    const view = renderView(
      <TrusteeshipEndDialogBody
        hostingType={ShopHostingType.remote}
        figures={{ kind: 'error' }}
        onView={() => {}}
        onClose={() => {}}
      />,
    );
    // The locale is shared state. Without the finally block a failed expectation would leave
    // Chinese on for whatever runs next.
    try {
      // The locale changes after the first drawing, so this also covers the redraw. act applies
      // that redraw before the paragraph is read, and void keeps the callback from returning a
      // value that act might take for a promise.
      act(() => void localeSettings.setLocale(locale));
      expect(view.container.querySelector('p')?.textContent).toContain(joined);
    } finally {
      act(() => void localeSettings.setLocale('en'));
    }
  });
});
