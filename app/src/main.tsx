import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { defaultFormatLocale } from '@pexalune/common';
import { StartedPage } from './started-page';
import { selectDeviceLocale, TextsProvider } from './texts';

/** The module's entry routine, called by the host with its entry texts: environment JSON, initial location. */
export function main(args: readonly string[]): void {
  // Before anything reads a text: every package's tables follow the device's language from here on.
  defaultFormatLocale.set(selectDeviceLocale());
  const container = document.getElementById('root');
  if (!container) throw new Error('the module page has no #root element');
  const flavor = readFlavor(args[0]);
  const location = args[1] && args[1] !== '' ? args[1] : '/index';
  createRoot(container).render(
    <StrictMode>
      <TextsProvider>
        <StartedPage flavor={flavor} location={location} />
      </TextsProvider>
    </StrictMode>,
  );
}

function readFlavor(envJson: string | undefined): string {
  if (!envJson) return 'dev';
  try {
    const env: unknown = JSON.parse(envJson);
    if (typeof env === 'object' && env !== null && typeof (env as { flavor?: unknown }).flavor === 'string') {
      return (env as { flavor: string }).flavor;
    }
  } catch {
    // An entry text that is no JSON means the default flavor.
  }
  return 'dev';
}
