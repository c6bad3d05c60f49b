/*
 * Wraps any content in a titled panel and opens it as a bottom sheet on the given router. The
 * content and the close icon end the same modal, and the promise of the opening call resolves with
 * what they pass.
 */
import type { ReactNode } from 'react';
import type { StackRouter } from '@pexalune/platform';
import { showModal, useModalClose, CloseIcon, IconButton } from '@pexalune/ui-kit';
import { personLabels } from '#app/modules/person/person-labels';
import styles from './customer-modal-bottom-sheet.module.css';

function CustomerModalSheet({ title, content }: { title: ReactNode; content: ReactNode }) {
  // The number type has to match that of `showModal` below; the icon calls this without a value,
  // which gives undefined.
  const close = useModalClose<number>();
  return (
    <div className={styles.panel} data-customer-sheet="">
      <header className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <IconButton
          className={styles.close}
          label={personLabels().close}
          icon={<CloseIcon />}
          onClick={() => close()}
        />
      </header>
      <div className={styles.content}>{content}</div>
    </div>
  );
}

/**
 * A titled sheet half a screen high around `content`, which closes it with an integer through `useModalClose`;
 * the close icon and a dismissal give undefined.
 */
export function showCustomerModalBottomSheet(
  router: StackRouter,
  content: ReactNode,
  title: ReactNode,
): Promise<number | undefined> {
  // A title that is an element cannot serve as the label text, so only a string is passed on.
  return showModal<number>(router, <CustomerModalSheet title={title} content={content} />, {
    kind: 'bottomSheet',
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    label: typeof title === 'string' ? title : undefined,
  });
}
