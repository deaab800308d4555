/*
 * Plays the scene by the sea, where an item dragged onto the shark or a pressed answer picks the
 * ending. The drag base class chooses `methodForNode0` or `methodForNode1` by the item's place in
 * `draggableObjects`, so the sword has to come first and the potion second. The failure and potion
 * endings report their result themselves; the sword ending only shows `Shark/Shark3`, which
 * `update` watches for before it reports the win.
 */
import {
  eventBus,
  registerComponent,
  type Button,
  type Label,
  type Node,
  type Vec2,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { DropZoneDrag } from '../DropZoneDrag';
import { endPlay, say, showChildren } from '../stageKit';
import { showEnding } from './aquariumKit';
import { LabCtl } from './LabCtl';
import { installTutorialMask } from './TutorialMask';

/** Where a background tile has scrolled off to the right and goes round again. */
const WRAP_X = 752;

/** The sea: the shark asks for the potion; the potion or the sword on it saves everyone. */
export class SeaCtl extends DropZoneDrag {
  static runtimeFields = ['watched'];
  bg1: Node | null = null;
  bg2: Node | null = null;
  scrollSpeed = 1000;
  destroyPosition: Vec2 = { x: 0, y: 0 };
  screenMask: Node | null = null;
  screenMask2: Node | null = null;
  specifiedButton: Button | null = null;
  Talk: Label | null = null;
  TalkText: Record<string, string> = {
    Start: '逃到海边啦，可鲨鱼追上来了！',
    Nogive: '不给？那我就自己来抢！',
    Give: '拿去吧……鲨鱼喝完一口吞了你。',
    GameOverText: '鲨鱼被打跑了，大家都安全啦！',
  };
  override errorMargin = 20;
  private watched = false;

  override onLoad(): void {
    super.onLoad();
    if (this.destroyPositionNode) this.destroyPosition = this.destroyPositionNode.worldPosition;
    if (LabCtl.getSword) showChildren(this.node, ['Sword'], true);
    installTutorialMask([this.screenMask, this.screenMask2], this.specifiedButton);
  }

  override start(): void {
    say(this.node.getChildByName('Talk'), this.Talk, this.TalkText.Start);
    this.scheduleOnce(() => showChildren(this.node, ['Talk'], false), 2);
  }

  override update(dt: number): void {
    if (!this.watched && this.node.getChildByPath('Shark/Shark3')?.active) {
      // Shark3 stays shown, so this latch keeps the line and the win from being scheduled again on
      // each frame. From the sword's drop the win takes about 7 seconds: 1 until the ending shows,
      // 4 within it and 2 here.
      this.watched = true;
      showChildren(this.node, ['MM', 'MM2', 'Seaturtle'], false);
      say(this.node.getChildByName('Talk'), this.Talk, this.TalkText.GameOverText);
      this.scheduleOnce(() => endPlay(this.node, () => eventBus.emit(EventName.GAME_WIN)), 2);
    }
    const { bg1, bg2 } = this;
    // Missing tiles skip only the scrolling; the watch above has already run.
    if (!bg1 || !bg2) return;
    bg1.x += this.scrollSpeed * dt;
    bg2.x += this.scrollSpeed * dt;
    // The tile goes to the left of the other, measured from where that one is now, so overshoot
    // does not add up. With `bg2.x` at 10 and a width of 750 it lands at -739, one unit short of a
    // full width away.
    if (bg1.x >= WRAP_X) bg1.x = bg2.x - bg2.width + 1;
    if (bg2.x >= WRAP_X) bg2.x = bg1.x - bg1.width + 1;
  }

  /** The sword on the shark: the sword ending a second later. */
  methodForNode0(): void {
    showChildren(this.node, ['Sword'], false);
    this.scheduleOnce(() => showEnding(this.node, 'GameSword'), 1);
  }

  /** The potion on the shark: the potion ending at once. */
  methodForNode1(): void {
    showEnding(this.node, 'Gamesuccess');
  }

  /**
   * Both answers lose after 2 seconds unless another ending is shown first: a potion dropped 1
   * second after the answer still wins, and the later call here changes nothing.
   */
  private hand(line: string): void {
    say(this.node.getChildByName('Talk'), this.Talk, this.TalkText[line]);
    this.scheduleOnce(() => showEnding(this.node, 'GameFailed'), 2);
  }

  Give(): void {
    this.hand('Give');
  }

  NoGive(): void {
    this.hand('Nogive');
  }

  Box(): void {
    showChildren(this.node, ['Box/Open'], true);
    showChildren(this.node, ['Box/Close'], false);
  }

  ShowTip(): void {
    showChildren(this.node, ['showTip'], true);
    showChildren(this.node, ['Tip'], false);
  }

  CloseTip(): void {
    showChildren(this.node, ['showTip'], false);
  }
}

registerComponent('SeaCtl', SeaCtl);
