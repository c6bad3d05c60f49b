import { useId, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { valueEquals } from '@pexalune/common';
import type { StackRouter } from '@pexalune/platform';
import { showModal, useModalClose, type ShowModalOptions } from '../modal/modal-close';
import { optionLabel, type ChoiceOptions } from './choice-option-key';
import { ChoiceList } from './choice-list';
import { CommonBottomSheet } from './common-bottom-sheet';
import { SingleChoiceBottomSheetCheckBoxOption } from './single-choice-bottom-sheet-check-box-option';
import type { SingleChoiceBottomSheetStyle } from './single-choice-bottom-sheet';

/** What the sheet's owner may ask of its chosen set while it is open. */
export interface MultiChoiceBottomSheetHandle<T> {
  /** Whether `value` is chosen. */
  checkValue(value: T): boolean;
  /** Takes `value` out of the set when it is in it, else puts it in. */
  clickAndUpdate(value: T): void;
}

export interface MultiChoiceBottomSheetProps<T> {
  readonly title: ReactNode;
  /** Chosen when the sheet opens. */
  readonly initialValues?: Iterable<T>;
  readonly options: ChoiceOptions<T>;
  /** The rows always have the check-box look; kept for the callers that name it. */
  readonly style?: SingleChoiceBottomSheetStyle;
  readonly ref?: Ref<MultiChoiceBottomSheetHandle<T>>;
}

/** Adds `value` when no equal value is in `list`, else takes it out; the order of choosing is kept. */
function toggled<T>(list: readonly T[], value: T): readonly T[] {
  return list.some((item) => valueEquals(item, value))
    ? list.filter((item) => !valueEquals(item, value))
    : [...list, value];
}

/** Pick any number of values. Confirm closes with the chosen set (empty too); cancel with nothing. */
export function MultiChoiceBottomSheet<T>({
  title,
  initialValues,
  options,
  ref,
}: MultiChoiceBottomSheetProps<T>) {
  const close = useModalClose<ReadonlySet<T>>();
  const [entries] = useState(() => [...options]);
  const [chosen, setChosen] = useState<readonly T[]>(() =>
    [...(initialValues ?? [])].reduce<readonly T[]>(
      (list, value) => (list.some((item) => valueEquals(item, value)) ? list : [...list, value]),
      [],
    ),
  );
  const titleId = useId();
  const checkValue = (value: T) => chosen.some((item) => valueEquals(item, value));
  const clickAndUpdate = (value: T) => setChosen((list) => toggled(list, value));
  useImperativeHandle(ref, () => ({ checkValue, clickAndUpdate }));

  return (
    <CommonBottomSheet title={title} titleId={titleId} onConfirm={() => close(new Set(chosen))}>
      <ChoiceList labelledBy={titleId}>
        {entries.map(([key, value], index) => {
          const { label, subtitle } = optionLabel(key);
          return (
            <SingleChoiceBottomSheetCheckBoxOption
              key={index}
              selected={checkValue(value)}
              onTap={() => clickAndUpdate(value)}
              subtitle={subtitle}
            >
              {label}
            </SingleChoiceBottomSheetCheckBoxOption>
          );
        })}
      </ChoiceList>
    </CommonBottomSheet>
  );
}

/**
 * Shows a `MultiChoiceBottomSheet`. Resolves with the chosen set, in the order chosen (empty when nothing is
 * chosen), or undefined when cancelled.
 */
export function showMultiChoiceBottomSheet<T>(
  router: StackRouter,
  {
    barrierDismissible,
    backDismissible,
    ...props
  }: Omit<MultiChoiceBottomSheetProps<T>, 'ref'> & ShowModalOptions,
): Promise<ReadonlySet<T> | undefined> {
  return showModal<ReadonlySet<T>>(router, <MultiChoiceBottomSheet<T> {...props} />, {
    kind: 'bottomSheet',
    label: typeof props.title === 'string' ? props.title : undefined,
    barrierDismissible,
    backDismissible,
  });
}
