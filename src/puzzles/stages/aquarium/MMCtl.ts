import { registerComponent, type Label, type Vec2 } from '../../../engine';
import { DropZoneDrag } from '../DropZoneDrag';
import { handOver, say, showChildren } from '../stageKit';
import { showEnding } from './aquariumKit';

/** The torch: the flame on its head lights it for good. */
export class TorchCtl extends DropZoneDrag {
  destroyPosition: Vec2 = { x: 0, y: 0 };
  override errorMargin = 20;

  override onLoad(): void {
    super.onLoad();
    if (this.destroyPositionNode) this.destroyPosition = this.destroyPositionNode.worldPosition;
  }

  methodForNode0(): void {
    showChildren(this.node, ['torchclose'], false);
    showChildren(this.node, ['torchopen'], true);
  }
}

/**
 * The girl in white wants the collar of her colour, and only sees it by torchlight: the white
 * collar by a burning torch goes on, anything else fails.
 */
export class MMCtl extends DropZoneDrag {
  Talk: Label | null = null;
  destroyPosition: Vec2 = { x: 0, y: 0 };
  TalkText: Record<string, string> = {
    Gamesuccess: '谢谢你！这就是我的项圈！',
    Gamefail: '黑灯瞎火的，你给错啦！海龟都看不下去了！',
  };
  override errorMargin = 20;
  /** seconds the failure's line stays up */
  protected failTalkSeconds = 2;

  override onLoad(): void {
    super.onLoad();
    if (this.destroyPositionNode) this.destroyPosition = this.destroyPositionNode.worldPosition;
  }

  /** The white collar: it counts only by a burning torch. */
  methodForNode0(): void {
    if (this.node.getChildByPath('Torch/torchopen')?.active) {
      showChildren(this.node, ['whiterMM/CollarWhite'], true);
      this.success();
    } else {
      this.scheduleOnce(() => this.failure(), 0);
    }
  }

  /** The pink collar is never hers. */
  methodForNode1(): void {
    showChildren(this.node, ['whiterMM/CollarPink'], true);
    this.failure();
  }

  protected success(): void {
    say(this.node.getChildByName('Talk'), this.Talk, this.TalkText.Gamesuccess);
    this.scheduleOnce(() => handOver(this.node, 'HelpMM2'), 2);
  }

  protected failure(): void {
    if (this.Talk) this.Talk.string = this.TalkText.Gamefail;
    showChildren(this.node, ['Talk', 'Seaturtle/seaturtle'], true);
    this.scheduleOnce(() => showChildren(this.node, ['Talk'], false), this.failTalkSeconds);
    this.scheduleOnce(() => showEnding(this.node, 'GameFailed'), 3);
  }
}

/** The girl again, then the turtle doctor's offer: refusing it is the way on. */
export class MMCtl2 extends MMCtl {
  override TalkText: Record<string, string> = {
    Gamesuccess: '太好了，又找回一个项圈！',
    Gamefail: '这不是我的……海龟摇了摇头。',
    Seaturtle: '海龟博士：来帮我做个小实验吧？',
    Refuse: '不了，我可不想当小白鼠。',
    Accept: '好呀，做什么实验？',
  };
  protected override failTalkSeconds = 1.5;

  protected override success(): void {
    say(this.node.getChildByName('Talk'), this.Talk, this.TalkText.Gamesuccess);
    this.scheduleOnce(() => {
      if (this.Talk) this.Talk.string = this.TalkText.Seaturtle;
      showChildren(this.node, ['Seaturtle/Dr', 'Select'], true);
    }, 1);
    this.scheduleOnce(() => showChildren(this.node, ['Talk'], true), 3);
  }

  Refuse(): void {
    if (this.Talk) this.Talk.string = this.TalkText.Refuse;
    this.scheduleOnce(() => handOver(this.node, 'Lab'), 2);
  }

  Accept(): void {
    if (this.Talk) this.Talk.string = this.TalkText.Accept;
    this.scheduleOnce(() => showEnding(this.node, 'GameFailed'), 2);
  }
}

registerComponent('TorchCtl', TorchCtl);
registerComponent('MMCtl', MMCtl);
registerComponent('MMCtl2', MMCtl2);
