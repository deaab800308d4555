// The page's entry. The host must stand before any game module is evaluated (games read the
// host's globals when their modules load), so the game side is imported only afterwards.
import { engine, logger, setRandomSeed } from '../engine';
import { storage, WebStorageBackend } from '../engine/storage';
import { sys } from '../engine/sys';
import { audioEngine } from '../engine/audio/audioEngine';
import { installHost } from '../hosts';
import { readPageOptions } from './query';
import { PageAudio } from './pageAudio';

const options = readPageOptions(location.search);
for (const problem of options.problems) logger.warn(`page: ${problem}`);

sys.setPlatform(options.platform);
if (options.seed !== null) setRandomSeed(options.seed);
if (options.now !== null) engine.clock.setNow(options.now);

const webStorage = WebStorageBackend.fromGlobal();
if (webStorage) storage.setBackend(webStorage);
const audio = new PageAudio();
audioEngine.setBackend(audio.backend);

const host = installHost(options.platform, {
  timers: {
    setTimeout: (fn, ms) => engine.clock.setTimeout(fn, ms),
    clearTimeout: (id) => engine.clock.clearTimeout(id),
  },
  now: () => engine.clock.now(),
  // the mini-game hosts keep their store in the page's storage too, so a reload keeps the player
  storageArea: webStorage ?? undefined,
});

import('./boot')
  .then(({ boot }) => boot({ options, host, audio }))
  .catch((err: unknown) => logger.error('page: boot failed', err));
