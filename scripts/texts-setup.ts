// The app's Chinese table loads on demand, as in the module, where start-up waits for it. Tests switch
// languages and read at once, so it is here before any test runs.
import { localeSettings } from '../app/src/texts/app-texts';

await localeSettings.load('zh');
