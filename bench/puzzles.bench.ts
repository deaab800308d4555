import { bench, describe } from './quick';
import {
  NullRenderBackend,
  Prefab,
  assetManager,
  director,
  instantiate,
  renderTree,
} from '../src/engine';
import { SUIManager } from '../src/puzzles/framework/SUIManager';
import { bootPuzzles, enterPuzzles } from '../test/puzzles/puzzlesHarness';

const FRAME = 1 / 60;
const backend = new NullRenderBackend();

// The collection entered, the list open, each built level opened once (its prefab loaded).
const h = bootPuzzles();
await enterPuzzles(h);
const LEVELS = ['level_zjzx', 'level_ba', 'level_bnyjs'];
for (const name of LEVELS) {
  await h.tap(h.find(name)!);
  for (let i = 0; i < 10 && SUIManager.liveLevel?.name !== name; i++) await h.frame();
  SUIManager.closeLevel();
}
const bundle = assetManager.getBundle('level')!;

/** A tap on the list item, the level on screen, one frame run and drawn, then back to the list. */
function openAndDraw(name: string): void {
  const item = h.node(h.find(name)!);
  item.emit('click');
  director.tick(FRAME);
  renderTree(director.getScene()!, backend);
  if (SUIManager.liveLevel?.name !== name) throw new Error(`${name} did not open`);
  SUIManager.closeLevel();
}

describe('puzzle levels: opening a level from the list until its first frame is drawn', () => {
  for (const name of LEVELS) {
    bench(`${name}: pristine copy, overlay copy, first frame`, () => openAndDraw(name));
  }
  for (const name of LEVELS) {
    bench(`${name}: a fresh node from the prefab (the first open of a run)`, () => {
      instantiate(bundle.get(name, Prefab)!).destroy();
    });
  }
});
