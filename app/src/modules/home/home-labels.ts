import type { AppLocale } from '@pexalune/common';

/** Where a row stands in a list, for what a screen reader says about it. */
export interface ListPlace {
  readonly name: string;
  readonly position: number;
  readonly total: number;
}

// Accessible names and screen reader announcements of the home pages. Never shown, so they are not in the text
// table.
const labels = {
  en: {
    drag: 'Move',
    delete: 'Delete',
    groups: 'Groups',
    shopSheet: 'Switch scene',
    sortable: 'sortable',
    dragInstructions:
      'To move an ability, press space or enter, use the arrow keys to choose its place, then press space or ' +
      'enter again to drop it, or escape to cancel.',
    pickedUp: ({ name, position, total }: ListPlace) =>
      `Picked up ${name}, position ${position} of ${total}.`,
    movedTo: ({ name, position, total }: ListPlace) => `${name} moved to position ${position} of ${total}.`,
    droppedAt: ({ name, position, total }: ListPlace) =>
      `${name} dropped at position ${position} of ${total}.`,
    putBack: ({ name, position }: ListPlace) => `${name} put back at position ${position}.`,
  },
  zh: {
    drag: '移动',
    delete: '删除',
    groups: '分组',
    shopSheet: '切换场景',
    sortable: '可排序',
    dragInstructions: '按空格键或回车键拿起能力，用方向键选择位置，再按空格键或回车键放下，按 Esc 键取消。',
    pickedUp: ({ name, position, total }: ListPlace) => `已拿起${name}，第${position}项，共${total}项。`,
    movedTo: ({ name, position, total }: ListPlace) => `${name}已移到第${position}项，共${total}项。`,
    droppedAt: ({ name, position, total }: ListPlace) => `${name}已放在第${position}项，共${total}项。`,
    putBack: ({ name, position }: ListPlace) => `${name}已放回第${position}项。`,
  },
} satisfies Record<AppLocale, Record<string, string | ((place: ListPlace) => string)>>;

export function homeLabels(locale: AppLocale) {
  return labels[locale] ?? labels.en;
}
