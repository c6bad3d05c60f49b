import { useId, useState, type ReactNode } from 'react';
import { valueEquals } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { showModal, useModalClose, type ShowModalOptions } from '../modal/modal-close';
import { optionLabel, type ChoiceOptions } from './choice-option-key';
import { ChoiceList } from './choice-list';
import { CommonBottomSheet } from './common-bottom-sheet';
import { SingleChoiceBottomSheetCheckBoxOption } from './single-choice-bottom-sheet-check-box-option';
import { SingleChoiceBottomSheetOption } from './single-choice-bottom-sheet-option';

/** The look of the option rows. */
export const SingleChoiceBottomSheetStyle = {
  /** A highlighted row. */
  normal: 'normal',
  /** A row with a round check box. */
  checkBox: 'checkBox',
} as const;
export type SingleChoiceBottomSheetStyle =
  (typeof SingleChoiceBottomSheetStyle)[keyof typeof SingleChoiceBottomSheetStyle];

export interface SingleChoiceBottomSheetProps<T> {
  readonly title: ReactNode;
  /** The value chosen when the sheet opens; when it is none of the options', the first option's. */
  readonly initialValue?: T;
  readonly options: ChoiceOptions<T>;
  /** Default `normal`. */
  readonly style?: SingleChoiceBottomSheetStyle;
  /** Builds a row's content; answering null or undefined shows the option's label. */
  readonly optionBuilder?: (key: unknown, value: T, selected: boolean) => ReactNode;
  /** A control at a row's end (a preview, say), beside the option: tapping it leaves the choice as it is. */
  readonly optionTrailingBuilder?: (key: unknown, value: T, selected: boolean) => ReactNode;
}

/**
 * Pick one value. Tapping the chosen row clears the choice; confirm closes with the current value, or null
 * when the choice was cleared; cancel closes with nothing (undefined).
 */
export function SingleChoiceBottomSheet<T>({
  title,
  initialValue,
  options,
  style = 'normal',
  optionBuilder,
  optionTrailingBuilder,
}: SingleChoiceBottomSheetProps<T>) {
  const close = useModalClose<T | null>();
  const [entries] = useState(() => [...options]);
  const [current, setCurrent] = useState<{ value: T } | undefined>(() => {
    const initial = entries.find(
      ([, value]) => initialValue !== undefined && valueEquals(value, initialValue),
    );
    const chosen = initial ?? entries[0];
    return chosen ? { value: chosen[1] } : undefined;
  });
  const titleId = useId();
  const onSelected = (value: T) =>
    setCurrent((now) => (now !== undefined && valueEquals(now.value, value) ? undefined : { value }));
  const Row = style === 'checkBox' ? SingleChoiceBottomSheetCheckBoxOption : SingleChoiceBottomSheetOption;

  return (
    <CommonBottomSheet
      title={title}
      titleId={titleId}
      onConfirm={() => close(current === undefined ? null : current.value)}
    >
      <ChoiceList labelledBy={titleId}>
        {entries.map(([key, value], index) => {
          const selected = current !== undefined && valueEquals(current.value, value);
          const { label, subtitle } = optionLabel(key);
          return (
            <Row
              key={index}
              selected={selected}
              onTap={() => onSelected(value)}
              subtitle={subtitle}
              trailing={optionTrailingBuilder?.(key, value, selected)}
            >
              {optionBuilder?.(key, value, selected) ?? label}
            </Row>
          );
        })}
      </ChoiceList>
    </CommonBottomSheet>
  );
}

/**
 * Shows a `SingleChoiceBottomSheet`. Resolves on confirm with the chosen value, or null when the choice was
 * cleared (or there were no options); undefined when cancelled. Both are "no value" to a caller that only
 * checks `== null`.
 */
export function showSingleChoiceBottomSheet<T>(
  router: StackRouter,
  { barrierDismissible, backDismissible, ...props }: SingleChoiceBottomSheetProps<T> & ShowModalOptions,
): Promise<T | null | undefined> {
  return showModal<T | null>(router, <SingleChoiceBottomSheet<T> {...props} />, {
    kind: 'bottomSheet',
    label: typeof props.title === 'string' ? props.title : undefined,
    barrierDismissible,
    backDismissible,
  });
}
