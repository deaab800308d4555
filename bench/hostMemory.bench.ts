import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { bench, describe, QUICK } from './quick';
import { logger, type PlatformId } from '../src/engine';
import { PAGE_PLATFORMS } from '../src/web/query';
import { enterMj } from '../test/mahjong/mjScene';

// Target: the heap grows by less than 1 MB over 60 visits of scene "Mj" on every host: what a
// host keeps of the calls (its log, its listeners) must not hold the scenes that were left.
// Printed per host: the heap after a collection, before and after the visits.

// The quick run (the test suite's) only shows that the visits run.
const VISITS = QUICK ? 2 : 60;
const HOSTS: readonly PlatformId[] = PAGE_PLATFORMS;

function collector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  return () => {
    // twice: the first pass may only find what the second frees
    gc();
    gc();
  };
}

async function growthOver(platform: PlatformId, visits: number): Promise<number> {
  const gc = collector();
  const h = await enterMj({ platform, record: { energy: 0 } });
  logger.setSink(() => undefined);
  const visit = async (): Promise<void> => {
    await h.loadScene('main2');
    await h.frame();
    await h.loadScene('Mj');
    await h.advance(1000);
  };
  // the first visits compile code and fill the caches that stay for the run
  for (let i = 0; i < 5; i++) await visit();
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < visits; i++) await visit();
  await h.loadScene('main2');
  await h.frame();
  gc();
  const grown = process.memoryUsage().heapUsed - before;
  logger.setSink(null);
  h.dispose();
  return grown;
}

describe('heap over mahjong visits', () => {
  bench(
    `${VISITS} visits of scene "Mj" on each host`,
    async () => {
      const rows: string[] = [];
      for (const platform of HOSTS) {
        const grown = await growthOver(platform, VISITS);
        rows.push(`${platform.padEnd(8)} ${(grown / 1024).toFixed(0).padStart(6)} kB`);
      }
      console.log(
        `heap growth over ${VISITS} mahjong visits (target under 1024 kB):\n  ${rows.join('\n  ')}`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});
