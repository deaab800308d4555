/*
 * Draws a tile face from the sprite atlas for two uses. As a ghost, reuse dresses it with a kind
 * and unuse hides the face again. In loading, initInLoading works out the path and must come
 * before startActionInLoading, which then repeats one pass without end: slide to the middle, flip,
 * fade, and return with the next face.
 */
import {
  Component,
  logger,
  registerComponent,
  Sprite,
  tween,
  type SpriteFrame,
  type Tween,
} from '../../engine';
import { Comm } from '../foundation/Comm';
import { ECard_Type } from '../foundation/MyEnums';

/** A face-up tile visual: the hints' ghost tiles and the loading overlay's two tiles. */
export class TutorialCard extends Component {
  static runtimeFields = [
    'mType',
    'Start_JustForLoading',
    'End_JustForLoading',
    'isLeftJustForLoading',
    'mAct_JustForLoading',
    'mInited_JustForLoading',
  ];

  mSpt_CardType: Sprite | null = null;
  mSF_Front: SpriteFrame | null = null;
  mSF_Back: SpriteFrame | null = null;

  mType: ECard_Type = ECard_Type.Tong_1;
  Start_JustForLoading = 0;
  End_JustForLoading = 0;
  isLeftJustForLoading = false;
  mAct_JustForLoading: Tween | undefined = undefined;
  mInited_JustForLoading = false;

  private get mSpt(): Sprite | null {
    return this.node.getComponent(Sprite) as Sprite | null;
  }

  /**
   * With no atlas or no such frame it logs an error and leaves the sprite's previous frame in
   * place.
   */
  private showFace(kind: number): void {
    const face = this.mSpt_CardType;
    if (!face) return;
    face.node.active = true;
    const atlas = Comm.getInstance().getResourcesManager()?.mSpriteAtlas;
    if (!atlas) {
      logger.error('图集资源错误!');
      return;
    }
    const frame = atlas.getSpriteFrame(Comm.ecard_type2name(kind));
    if (!frame) {
      logger.error('图集资源中未找到指定名字的资源');
      return;
    }
    face.spriteFrame = frame;
  }

  /**
   * The kind goes straight to the face and mType stays as it was. Opacity 178 of 255 is about 70
   * percent.
   */
  reuse(kind: number): void {
    this.node.setPosition(0, 0);
    this.node.opacity = 178;
    this.showFace(kind);
  }

  unuse(): void {
    this.node.opacity = 255;
    if (this.mSpt_CardType) this.mSpt_CardType.node.active = false;
  }

  updateType(): void {
    this.showFace(this.mType);
  }

  private setBody(frame: SpriteFrame | null): void {
    const body = this.mSpt;
    if (body && frame) body.spriteFrame = frame;
  }

  initInLoading(isLeft: boolean): void {
    this.mInited_JustForLoading = true;
    this.isLeftJustForLoading = isLeft;
    const parentWidth = this.node.parent?.width ?? 0;
    const w = this.node.width;
    // With a parent 400 wide and a tile 70 wide, d = 200 - 5 - 35 = 160: the left tile runs from
    // -160 to -37 and the right one from 160 to 37, which leaves a gap of 4 between them.
    const d = parentWidth / 2 - 5 - w / 2;
    this.Start_JustForLoading = isLeft ? -d : d;
    this.End_JustForLoading = isLeft ? -w / 2 - 2 : w / 2 + 2;
    this.node.x = this.Start_JustForLoading;
    this.node.opacity = 255;
    this.node.setScale(1, 1);
    if (this.mSpt_CardType) this.mSpt_CardType.node.active = true;
    this.setBody(this.mSF_Front);
  }

  startActionInLoading(): void {
    if (!this.mInited_JustForLoading)
      throw new Error('没有进行初始化,无法执行startActionInLoading');
    this.mAct_JustForLoading?.stop();
    this.node.x = this.Start_JustForLoading;
    this.mType = ECard_Type.Feng_1;
    this.updateType();
    this.node.opacity = 255;
    this.node.setScale(1, 1);
    this.setBody(this.mSF_Front);
    const node = this.node;
    // Each pass is a new tween, started by the last callback of the one before;
    // mAct_JustForLoading follows along so that the current one can be stopped.
    const pass = (): Tween =>
      tween(node)
        .to(1, { x: this.End_JustForLoading })
        .to(0.2, { scaleX: 0 })
        .call(() => {
          // At scaleX 0 the tile has no width, so the change to the back is not seen.
          this.setBody(this.mSF_Back);
          if (this.mSpt_CardType) this.mSpt_CardType.node.active = false;
        })
        .to(0.2, { scaleX: -1 })
        .to(0.3, { opacity: 0 })
        .call(() => {
          this.nextInLoading();
          this.mAct_JustForLoading = pass().start();
        });
    this.mAct_JustForLoading = pass().start();
  }

  nextInLoading(): void {
    this.setBody(this.mSF_Front);
    // The faces run from Feng_1 up to Feng_3 and then start over.
    this.mType = this.mType >= ECard_Type.Feng_3 ? ECard_Type.Feng_1 : this.mType + 1;
    this.updateType();
    this.node.x = this.Start_JustForLoading;
    if (this.mSpt_CardType) this.mSpt_CardType.node.active = true;
    this.node.scaleX = 1;
    this.node.opacity = 255;
  }

  override onDestroy(): void {
    // The passes restart themselves, so they would go on after the component is gone.
    this.mAct_JustForLoading?.stop();
  }
}

registerComponent('TutorialCard', TutorialCard);
