import { bench, describe } from './quick';
import { director } from '../src/engine';
import { BoardModel } from '../src/tiles/board/BoardModel';
import { coverFlags } from '../src/tiles/board/cover';
import { dealKinds } from '../src/tiles/board/deal';
import { config } from '../src/tiles/config/config';
import { TMath } from '../src/tiles/core/tools/TMath';
import type { TempGrid } from '../src/tiles/prefab/TempGrid';
import { flushMicrotasks } from '../test/harness';
import { bootTiles, enterGame, idle } from '../test/tiles/tilesHarness';
import { Timing, type UIMain } from '../src/tiles/ui/UIMain';

const FRAME = 1 / 60;
const FLIGHT_FRAMES = Math.round(Timing.FLIGHT * 60);
const level1 = config.level.Level1.data;
const level2 = config.level.Level2.data;
const kindSource = {
  drawKind: () => TMath.random(1, 29, true),
  shuffle: <T>(list: T[]): void => void TMath.shuffleArray(list),
};

function ticks(count: number): void {
  for (let i = 0; i < count; i++) director.tick(FRAME);
}

// The game on "Level1", dealt and idle, in the headless engine (as the scene tests run it).
const main: UIMain = await enterGame(bootTiles({ now: '2024-06-10T10:00:00', seed: 3 }));

/** Deals afresh and gives one free tile a kind of its own: its take flies to the bar's end. */
function dealWithLoneTile(): TempGrid {
  main.reset();
  ticks(80);
  const tile = main.cards.find((t) => !t.isLock)!;
  tile.id = 99;
  return tile;
}

describe('tile game: board rules without the engine', () => {
  bench('deal "Level2": 30 kinds drawn and shuffled, and the covers of its tiles', () => {
    dealKinds(level2.length, kindSource);
    coverFlags(level2);
  });

  const kinds = dealKinds(level1.length, kindSource);
  bench('one tap in the model: a free tile of "Level1" taken into the bar', () => {
    const model = BoardModel.deal(level1, kinds);
    model.take(model.freeTiles()[0]);
  });
});

describe('tile game: the game window in the headless engine', () => {
  bench(
    'deal "Level1": reset with 21 tiles and their flights, 3 item buttons',
    () => main.reset(),
    {
      setup: () => void dealWithLoneTile(),
      teardown: () => void dealWithLoneTile(),
    },
  );

  // A landing settles in a promise chain (the triple check): it runs between frames, as in the
  // game, or the undo finds the take still busy and the cycle drifts.
  let tile: TempGrid;
  bench(
    'tap cycle: take a tile, 12 frames to its landing in the bar, undo, 12 frames back',
    async () => {
      main.onSelectCard(tile);
      ticks(FLIGHT_FRAMES);
      await flushMicrotasks();
      if (!main.revoke()) throw new Error('the take had not landed: nothing to undo');
      ticks(FLIGHT_FRAMES);
      await flushMicrotasks();
    },
    {
      setup: () => {
        tile = dealWithLoneTile();
      },
      teardown: () => {
        if (!idle(main) || main.selectedCards.length > 0)
          throw new Error('the cycle did not settle');
      },
    },
  );

  bench(
    "the cycle's 24 frames with nothing moving, for comparison",
    async () => {
      ticks(FLIGHT_FRAMES);
      await flushMicrotasks();
      ticks(FLIGHT_FRAMES);
      await flushMicrotasks();
    },
    {
      setup: () => void dealWithLoneTile(),
    },
  );
});
