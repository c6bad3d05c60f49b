/*
 * Shows the item named by the path's id and exercises what a pushed page can do: call back to its
 * opener through the extra, pop with a result, and await the answer of a modal it opens.
 */
import { useState } from 'react';
import { useRouter, type RouteState } from '@pexalune/platform';
import { DemoDialog } from './demo-dialog';
import type { DetailExtra } from './home-page';
import styles from './router-demo.module.css';

export function DetailPage({ state }: { state: RouteState }) {
  const router = useRouter();
  const [answer, setAnswer] = useState('none yet');
  const id = state.pathParams.id ?? '';
  // Undefined when the page was opened without an extra; the ping button then does nothing.
  const extra = state.extra as DetailExtra | undefined;

  const ask = async (kind: 'dialog' | 'bottomSheet') => {
    const yes = await router.pushModal<boolean>(
      (modal) => <DemoDialog question={`Keep item ${id}?`} modal={modal} />,
      {
        kind,
        label: kind === 'dialog' ? 'Question' : 'Choices',
      },
    );
    // Undefined has to be tested first: it is falsy too and would otherwise read as 'no'.
    setAnswer(yes === undefined ? 'dismissed' : yes ? 'yes' : 'no');
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Detail {id}</h1>
      <p>Opened from: {state.query.from ?? 'nowhere'}</p>
      <button onClick={() => extra?.onPing()}>Ping home</button>
      <button onClick={() => router.pop(`picked ${id}`)}>Return result</button>
      <button onClick={() => void ask('dialog')}>Ask</button>
      <button onClick={() => void ask('bottomSheet')}>Open sheet</button>
      <p>
        Answer: <output data-testid="answer">{answer}</output>
      </p>
      <button onClick={() => router.go('/settings')}>Go to settings</button>
    </main>
  );
}
