import {
  Button,
  Component,
  Label,
  Prefab,
  bind,
  c,
  eventBus,
  n,
  ref,
  registerComponent,
  type NodeDef,
} from '../../src/engine';
import { CommonUI } from '../../src/puzzles/framework/CommonUI';
import { defineTestLevels } from './puzzlesHarness';

/** A level that ends when its buttons say so and counts down as the contract asks. */
export class FixtureLevel extends Component {
  time: Label | null = null;
  seconds = 90;

  override onLoad(): void {
    eventBus.on('ADD_TIME', this.addTime, this);
    this.show();
    this.schedule(() => {
      this.seconds--;
      this.show();
    }, 1);
  }

  override onDestroy(): void {
    eventBus.off('ADD_TIME', this.addTime, this);
  }

  private addTime(): void {
    this.seconds += 60;
    this.show();
  }

  private show(): void {
    if (this.time) this.time.string = `时间:${this.seconds}`;
  }

  win(): void {
    eventBus.emit('GAME_WIN');
  }

  lose(): void {
    eventBus.emit('GAME_LOSE');
  }
}
registerComponent('FixtureLevel', FixtureLevel);

function fixture(name: string, extra: NodeDef[] = []): Prefab {
  return new Prefab(
    n(
      name,
      {
        width: 750,
        height: 1334,
        components: [c(FixtureLevel, { time: ref.component('time', 'Label') })],
      },
      [
        n('bg', { width: 750, height: 1334 }),
        n('time', { y: 400, components: [c(Label, { string: '' })] }),
        n('moved', { x: 0, y: 0 }),
        n('winBtn', {
          x: -200,
          width: 160,
          height: 100,
          components: [c(Button, { clickEvents: [bind('', 'FixtureLevel', 'win')] })],
        }),
        n('loseBtn', {
          x: 200,
          width: 160,
          height: 100,
          components: [c(Button, { clickEvents: [bind('', 'FixtureLevel', 'lose')] })],
        }),
        ...extra,
      ],
    ),
  );
}

/**
 * Stand-ins at the names of table rows: a countdown row ("婚礼拍摄"), a plain row ("豪门弃妇"),
 * the last normal row ("西游集团") and the first craft row ("咕卡贴纸"), one without a row, and
 * one with an overlay of its own that shows only its back button.
 */
defineTestLevels({
  level_hljn: fixture('level_hljn'),
  level_hmqf: fixture('level_hmqf'),
  level_xyqjjt: fixture('level_xyqjjt'),
  level_gktz: fixture('level_gktz'),
  level_norow: fixture('level_norow'),
  level_ownui: fixture('level_ownui', [
    n('common', { y: 585, components: [c(CommonUI)] }, [
      n('back', {
        width: 150,
        height: 96,
        components: [c(Button, { clickEvents: [bind('common', 'CommonUI', 'onClickBack')] })],
      }),
      n('answer', { active: false }),
    ]),
  ]),
});
