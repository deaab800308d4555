import { bench, describe } from './quick';
import { HUB_TUNE } from '../src/shell/hub/hubMusic';
import { GAME_TUNE } from '../src/tiles/sounds';
import { renderTune, TUNE_SAMPLE_RATE } from '../src/web/sequencer';

// A tune renders on the page's main thread the first time it plays: this is the frame it costs.
describe('rendering a tune once', () => {
  bench('the hub tune (21 s, three tracks)', () => {
    renderTune(HUB_TUNE, TUNE_SAMPLE_RATE);
  });
  bench('the tile game tune (17 s, two tracks)', () => {
    renderTune(GAME_TUNE, TUNE_SAMPLE_RATE);
  });
});
