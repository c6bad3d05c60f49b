/*
 * Opens one bottom sheet per button: a text input, single choices in two styles, a multiple
 * choice, and a bare frame around custom content. Each call gets the router and hands its outcome
 * to a common reporter, which writes it to the showcase's result store. The input sheet also shows
 * how a formatter limits typing and how a confirm handler can refuse a text.
 */
import { showToast } from '@pexalune/common';
import { useRouter } from '@pexalune/platform';
import {
  CommonBottomSheet,
  showInputBottomSheet,
  showModal,
  showMultiChoiceBottomSheet,
  showSingleChoiceBottomSheet,
} from '@pexalune/ui-kit';
import { resultText, showcaseResult } from './showcase-result';
import { ShowcaseAction, ShowcaseSection } from './showcase-section';
import { useShowcaseTexts } from './showcase-texts';
import styles from './showcase.module.css';

/**
 * Builds a formatter that refuses a change as a whole and does not cut it: with a limit of 20,
 * pasting text that would make 21 characters leaves the field as it was. Spreading the string
 * counts code points, so an emoji made of one surrogate pair counts as 1 and not 2.
 */
const maxLength = (n: number) => (next: string, previous: string) => ([...next].length > n ? previous : next);

export function SheetsSection() {
  const router = useRouter();
  const texts = useShowcaseTexts();
  // Undefined becomes the 'no value' text, and a set is listed by its members: one holding only 2
  // reads 'Set [2]'.
  const report = (value: unknown) => showcaseResult.set(resultText(value, texts.noValue));
  return (
    <ShowcaseSection title={texts.sheets}>
      <div className={styles.row}>
        <ShowcaseAction
          onClick={() =>
            void showInputBottomSheet(router, {
              title: texts.renameTitle,
              initialText: 'Camera 1',
              hintText: texts.renameHint,
              tipText: texts.renameTip,
              inputFormatters: [maxLength(20)],
              // Answers whether the text is accepted. Trimming serves the check only: '   ' is
              // refused with a toast, while ' Camera 1 ' passes and is not changed here.
              onConfirm: (text) => {
                if (text.trim() !== '') return true;
                void showToast(texts.nameEmpty, { tag: 'rename' });
                return false;
              },
            }).then(report)
          }
        >
          {texts.input}
        </ShowcaseAction>
        <ShowcaseAction
          onClick={() =>
            void showSingleChoiceBottomSheet(router, {
              title: texts.positionTitle,
              initialValue: 2,
              options: texts.positions,
            }).then(report)
          }
        >
          {texts.single}
        </ShowcaseAction>
        <ShowcaseAction
          onClick={() =>
            void showSingleChoiceBottomSheet(router, {
              title: texts.stayTitle,
              initialValue: 10,
              options: texts.stays,
              style: 'checkBox',
            }).then(report)
          }
        >
          {texts.singleCheck}
        </ShowcaseAction>
        <ShowcaseAction
          onClick={() =>
            void showMultiChoiceBottomSheet(router, {
              title: texts.authorityTitle,
              initialValues: [2],
              options: texts.authorities,
              style: 'checkBox',
            }).then(report)
          }
        >
          {texts.multi}
        </ShowcaseAction>
        <ShowcaseAction
          onClick={() =>
            void showModal(
              router,
              <CommonBottomSheet title={texts.regionTitle} showActions={false}>
                <p style={{ padding: '16px', margin: 0 }}>{texts.customText}</p>
              </CommonBottomSheet>,
              { kind: 'bottomSheet', label: texts.regionTitle },
            ).then(report)
          }
        >
          {texts.frameOnly}
        </ShowcaseAction>
      </div>
    </ShowcaseSection>
  );
}
