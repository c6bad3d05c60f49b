import { waitForHostStart } from '@pexalune/platform';
import { readKeptTokenEarly } from './api/token-notifier';
import { main } from './main';
import { readConsentEarly } from './modules/user';

// What the first screen depends on is read while the page waits for the host, both in one go: the kept token
// (the router's first redirect waits for it) and the consent (the intro page asks for it as soon as it is drawn).
readKeptTokenEarly();
readConsentEarly();
// The page only prepares itself; the host decides when the module starts and with which entry texts.
void waitForHostStart().then(({ args }) => main(args));
