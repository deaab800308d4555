import {
  Label,
  NodeEvent,
  registerComponent,
  tween,
  type EventTouch,
  type Node,
} from '../../engine';
import { PlayLevel } from '../framework/PlayLevel';

/** Seconds a bubble or toast stays up before the story goes on. */
const BUBBLE_TIME = 2;
/** Seconds between a choice and what it does to her. */
const REACTION_TIME = 1.5;
const LOST = 'lose';

type FaceKey = 'normal' | 'c2' | 'c3' | 'c4';

/**
 * The garment guessing game: five choices, each answered by her reaction and a bubble that
 * moves the story on when it closes, then one upward swipe. A wrong choice loses.
 */
export class LevelFqyx extends PlayLevel {
  static runtimeFields = [
    'curStep',
    'curStage',
    'res',
    'curCloth',
    'isCanMove',
    'ended',
    'hand',
    'baffle',
    'woman',
    'face',
    'sence',
  ];

  dialog: Label | null = null;
  toast: Label | null = null;
  select1: Node | null = null;
  select2: Node | null = null;
  cloth1: Node | null = null;
  cloth2: Node | null = null;
  cloth3: Node | null = null;
  cloth4: Node | null = null;

  readonly facePos: Record<FaceKey, { x: number; y: number }> = {
    normal: { x: -0.723, y: 60.918 },
    c2: { x: -0.355, y: 69.18 },
    c3: { x: -1.078, y: 66.289 },
    c4: { x: -0.509, y: 69.977 },
  };
  readonly dialogText = {
    start1: '无聊吗？陪我玩个猜衣服的游戏吧！',
    start2: '我两只手各藏一件衣服，你选哪边，我就穿哪件～',
    start3: '接下来我要挡上屏风，不许偷看哦！',
    start4: '哎呀！外套都被你扯掉啦，坏蛋！',
    none: '嘿嘿，这次屏风后面什么都没有～',
    again: '这次不算，不算！',
    res: '这件好看吗？你喜欢吗？',
  };
  readonly winText = '他推门进来，一眼就看呆了：今晚的约会，就穿这身！';

  curStep = 0;
  curStage = 0;
  res = '';
  curCloth = '';
  isCanMove = false;
  private hand: Node | null = null;
  private baffle: Node | null = null;
  private woman: Node | null = null;
  private face: Node | null = null;
  private sence: Node | null = null;

  override onLoad(): void {
    const root = this.node;
    this.hand = root.getChildByName('hand');
    this.baffle = root.getChildByName('baffle');
    this.woman = root.getChildByName('woman');
    this.face = root.getChildByName('face');
    this.sence = root.getChildByName('sence');
    this.woman
      ?.getChildByName('c4')
      ?.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onSwipe(e), this);
  }

  override start(): void {
    this.showDialog(this.dialogText.start1);
  }

  showDialog(text: string): void {
    this.showBubble(this.dialog, text);
  }

  showToast(text: string): void {
    this.showBubble(this.toast, text);
  }

  private showBubble(label: Label | null, text: string): void {
    const bubble = label?.node.parent;
    if (!label || !bubble) return;
    label.string = text;
    bubble.active = true;
    this.scheduleOnce(() => {
      bubble.active = false;
      this.nextStep();
    }, BUBBLE_TIME);
  }

  showFace(picture: string, key: FaceKey | string): void {
    const face = this.face?.getChildByName(picture);
    if (!face) return;
    const at = this.facePos[key as FaceKey] ?? this.facePos.normal;
    face.setPosition(at.x, at.y);
    face.active = true;
    this.scheduleOnce(() => (face.active = false), REACTION_TIME);
  }

  showSelect(): void {
    const parts: (Node | null)[][] = [
      [this.hand, this.cloth1, this.select1],
      [this.hand, this.cloth2, this.select1],
      [this.select2, this.baffle, this.cloth3],
      [this.select2, this.baffle, this.cloth4],
      [this.select2, this.baffle],
    ];
    for (const part of parts[this.curStage] ?? []) if (part) part.active = true;
  }

  nextStep(): void {
    if (this.res === LOST) {
      this.gameLose();
      return;
    }
    const step = this.curStep++;
    switch (step) {
      case 0:
        this.showDialog(this.dialogText.start2);
        break;
      case 1:
        this.showSelect();
        break;
      case 2:
      case 4:
      case 5:
      case 6:
        this.curStage++;
        this.showSelect();
        break;
      case 3:
        this.showDialog(this.dialogText.start3);
        break;
      case 7:
        this.isCanMove = true;
        break;
      case 8:
        this.closingScene();
        break;
      case 9:
        this.gameWin();
        break;
    }
  }

  private closingScene(): void {
    const sence = this.sence;
    if (!sence) return;
    sence.active = true;
    const man = sence.getChildByName('man');
    const result = sence.getChildByName('result');
    const after = (): void => {
      if (result) result.active = true;
      this.showToast(this.winText);
    };
    if (!man) {
      after();
      return;
    }
    tween(man).to(1.8, { y: -72 }).call(after).start();
  }

  /** She puts on one of her garments. */
  private wear(name: string): void {
    const garment = this.woman?.getChildByName(name);
    if (garment) garment.active = true;
  }

  private later(fn: () => void): void {
    this.scheduleOnce(fn, REACTION_TIME);
  }

  private leftRight(): void {
    if (this.hand) this.hand.active = false;
    if (this.select1) this.select1.active = false;
  }

  private putLeave(): void {
    if (this.baffle) this.baffle.active = false;
    if (this.select2) this.select2.active = false;
  }

  onClickLeft(): void {
    this.leftRight();
    const stage = this.curStage;
    if (stage > 1) return;
    this.showFace('face3', 'normal');
    this.res = LOST;
    this.showDialog(this.dialogText.res);
    this.later(() => {
      const cloth = stage === 0 ? this.cloth1 : this.cloth2;
      if (cloth) cloth.active = false;
      this.wear(stage === 0 ? 'c1' : 'c6');
    });
  }

  onClickRight(): void {
    this.leftRight();
    const stage = this.curStage;
    if (stage > 1) return;
    if (stage === 0) this.showFace('face2', 'normal');
    else this.showFace('face3', this.curCloth);
    this.showDialog(this.dialogText.res);
    this.later(() => {
      const cloth = stage === 0 ? this.cloth1 : this.cloth2;
      if (cloth) cloth.active = false;
      this.curCloth = stage === 0 ? 'c2' : 'c3';
      this.wear(this.curCloth);
    });
  }

  onClickPut(): void {
    this.putLeave();
    const stage = this.curStage;
    if (stage === 2) {
      this.showFace('face3', this.curCloth);
      this.showDialog(this.dialogText.res);
      this.later(() => {
        if (this.cloth3) this.cloth3.active = false;
        this.curCloth = 'c4';
        this.wear('c4');
      });
    } else if (stage === 3) {
      this.showFace('face2', this.curCloth);
      this.res = LOST;
      this.gameLose();
      this.showDialog(this.dialogText.res);
    } else if (stage === 4) {
      this.showNothing();
    }
  }

  onClickUnPut(): void {
    this.putLeave();
    const stage = this.curStage;
    if (stage === 2) {
      this.showFace('face2', this.curCloth);
      this.res = LOST;
      this.gameLose();
    } else if (stage === 3) {
      this.showFace('face3', this.curCloth);
      this.later(() => {
        if (this.cloth4) this.cloth4.active = false;
        this.showDialog(this.dialogText.again);
      });
    } else if (stage === 4) {
      this.showNothing();
    }
  }

  private showNothing(): void {
    this.showFace('face1', this.curCloth);
    this.showDialog(this.dialogText.none);
  }

  private onSwipe(e: EventTouch): void {
    if (!this.isCanMove) return;
    if (e.getLocation().y <= e.getStartLocation().y) return;
    this.isCanMove = false;
    this.showFace('face1', 'normal');
    for (const garment of this.woman?.children ?? []) garment.active = false;
    this.showToast(this.dialogText.start4);
  }

  /** One result per play: a loss already told is not told again when its bubble closes. */
  gameLose(): void {
    this.tellResult(false);
  }

  gameWin(): void {
    this.tellResult(true);
  }
}

registerComponent('level_fqyx', LevelFqyx);
