import { codecRatios } from '../codec';

// The codec comparison runs in Chromium, built as the module is: where the bridge codec runs for real.
(window as unknown as { codecRatios: typeof codecRatios }).codecRatios = codecRatios;
