import { waitForHostStart } from '@pexalune/platform';
import { main } from './main';

// The page only prepares itself; the host decides when the module starts and with which entry texts.
void waitForHostStart().then(({ args }) => main(args));
