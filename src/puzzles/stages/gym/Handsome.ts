import { registerComponent, type Label, type Node } from '../../../engine';
import { DropZoneDrag } from '../DropZoneDrag';
import { handOver, say, showChildren } from '../stageKit';

/** The gear placed on the man so far; nine ends the gym. */
const ALL_ON = 9;

/** The boastful man at the gym: gear dragged onto him, and his strain as it piles up. */
export class Handsome extends DropZoneDrag {
  static runtimeFields = ['finishing'];
  /** gear placed so far in this play */
  static NodeNumber = 0;

  Talk: Label | null = null;
  TalkText = {
    Start: '看我这身材，健身房一哥就是我！',
    Gan: '先给我来根空杆热热身！',
    Number1: '就这？毫无感觉！',
    Number2: '太轻了，再来点重的！',
    Number3: '嗯……有、有点感觉了……',
    Number5: '不、不行了……到极限了……',
  };
  override errorMargin = 180;
  private finishing = false;

  override onLoad(): void {
    Handsome.NodeNumber = 0;
    super.onLoad();
  }

  override start(): void {
    say(this.bubble(), this.Talk, this.TalkText.Start);
    this.scheduleOnce(() => {
      if (this.Talk) this.Talk.string = this.TalkText.Gan;
    }, 3);
    this.scheduleOnce(() => showChildren(this.node, ['Text'], false), 5);
  }

  override update(): void {
    switch (Handsome.NodeNumber) {
      case 2:
        say(this.bubble(), this.Talk, this.TalkText.Number1);
        break;
      case 4:
        say(this.bubble(), this.Talk, this.TalkText.Number2);
        break;
      case 6:
        showChildren(this.node, ['People/face/face'], true);
        say(this.bubble(), this.Talk, this.TalkText.Number3);
        break;
      case 8:
        showChildren(this.node, ['People/face/face2'], true);
        say(this.bubble(), this.Talk, this.TalkText.Number5);
        break;
      case ALL_ON:
        if (this.finishing) break;
        this.finishing = true;
        this.scheduleOnce(() => showChildren(this.node, ['GameNext'], true), 2);
        this.scheduleOnce(() => handOver(this.node, 'Brother'), 4);
        break;
    }
  }

  private bubble(): Node | null {
    return this.node.getChildByName('Text');
  }

  private wear(gear: string): void {
    showChildren(this.node, [`People/Body/${gear}`], true);
    Handsome.NodeNumber++;
  }

  /** The window opens: the cat outside can come in. */
  Window(): void {
    showChildren(this.node, ['window/close'], false);
    showChildren(this.node, ['cat'], true);
  }

  /** The gym outfit: his gym look, nothing counted. */
  methodForNode0(): void {
    showChildren(this.node, ['People/people', 'ZZ'], false);
    showChildren(this.node, ['People/Body'], true);
  }

  methodForNode1(): void {
    this.wear('Tong');
    showChildren(this.node, ['ZZ2'], false);
  }

  methodForNode2(): void {
    this.wear('type');
  }

  methodForNode3(): void {
    this.wear('stick');
  }

  methodForNode4(): void {
    this.wear('sheet');
  }

  /** Water into the bucket: poured for a moment and a second and a half later it is full. */
  methodForNode5(): void {
    showChildren(this.node, ['water2'], true);
    Handsome.NodeNumber++;
    this.scheduleOnce(() => {
      showChildren(this.node, ['People/Body/Tong2'], true);
      showChildren(this.node, ['water2'], false);
    }, 1.5);
  }

  methodForNode6(): void {
    this.wear('shoes');
  }

  methodForNode7(): void {
    this.wear('dumbbell');
  }

  methodForNode8(): void {
    this.wear('fruit');
  }
}

/** The cat let in through the window climbs onto the man. */
export class Cat extends DropZoneDrag {
  override errorMargin = 80;

  methodForNode0(): void {
    showChildren(this.node, ['People/Body/cat'], true);
    Handsome.NodeNumber++;
  }
}

/** Two oranges make a melon. */
export class orange extends DropZoneDrag {
  override errorMargin = 20;

  methodForNode0(): void {
    showChildren(this.node, ['Hami2'], true);
    showChildren(this.node, ['orange2'], false);
  }
}

/** Two melons make a watermelon, the last of the gear. */
export class Hami extends DropZoneDrag {
  override errorMargin = 20;

  methodForNode0(): void {
    showChildren(this.node, ['Hami2', 'Hami'], false);
    showChildren(this.node, ['Xigua'], true);
  }
}

registerComponent('Handsome', Handsome);
registerComponent('Cat', Cat);
registerComponent('orange', orange);
registerComponent('Hami', Hami);
