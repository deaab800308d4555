import {
  Component,
  instantiate,
  logger,
  registerComponent,
  Sprite,
  type Node,
  type Prefab,
} from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import { VideoController } from '../ads/VideoController';
import { callOffered } from '../widgets/rewards';

/** The frame a prop button's icon shows outside practice when none of its props is left. */
export const EMPTY_PROP_FRAME = 'bggg';
/** Tips go above everything else on the node. */
export const TIP_Z_INDEX = 99;

const SEARCH_BUTTON = 'BottomBar/BtnPropSearch';
const REFRESH_BUTTON = 'BottomBar/BtnPropRefresh';
const ICON = 'LayoutHor/Icon';

/**
 * Stands between some buttons of the mahjong scene and the game: an empty search prop asks for a
 * rewarded video first, an empty refresh prop shows the no-ad tip, and the energy dialog's submit
 * plays a video through the video route first. It finds the game's components by their names.
 */
export class addcuowu extends Component {
  static runtimeFields = ['ClickLock', 'videoTurn'];

  /** The no-ad tip prefab. */
  label: Prefab | null = null;
  /** Open while no video asked by the energy submit runs. */
  ClickLock = true;
  /** Counts the submit's videos, so that only the latest one's answer opens the lock. */
  private videoTurn = 0;

  /** The search prop button's only click handler. */
  chuxian(event?: unknown): void {
    const button = this.node.getChildByPath(SEARCH_BUTTON);
    if (!this.showsEmpty(button, 'search')) {
      this.handOver(button, event);
      return;
    }
    // No lock: the ad kit keeps one request open (a newer one ends an older one without reward)
    // and may leave a video that failed to load unanswered, which would hold a lock shut.
    emitAdEvent(
      QelAdEventName.SHOW_REWARDEDVIDEO,
      () => {
        if (this.isValid) this.handOver(this.node.getChildByPath(SEARCH_BUTTON), event);
      },
      undefined,
      this,
    );
  }

  /** The refresh prop button's only click handler: no video is offered for it. */
  chuxian2(event?: unknown): void {
    const button = this.node.getChildByPath(REFRESH_BUTTON);
    if (this.showsEmpty(button, 'refresh')) this.showNoAdTip();
    else this.handOver(button, event);
  }

  /** Shows the no-ad tip on every press. */
  chuxian3(): void {
    this.showNoAdTip();
  }

  /**
   * The energy dialog's submit: the dialog hears of it only after a watched video. One video at a
   * time; the lock opens again with its answer.
   */
  onSubmit(event?: unknown): void {
    if (!this.ClickLock) return;
    this.ClickLock = false;
    const turn = ++this.videoTurn;
    let answered = false;
    const answer = (watched: boolean) => (): void => {
      if (answered) return;
      answered = true;
      // A video given up on by `onEnable` still reaches the dialog; the lock is a later video's.
      if (turn === this.videoTurn) this.ClickLock = true;
      if (!watched) return;
      if (!this.isValid) {
        logger.log('addcuowu: a video answered after its dialog had gone');
        return;
      }
      const dialog = this.getComponentOf('DialogRestoreEnergy', Component);
      if (!dialog || !callOffered(dialog, 'onSubmit', event)) {
        logger.error(`${this.describe()}: no DialogRestoreEnergy with onSubmit on its node`);
      }
    };
    VideoController.getIns().playVideo(answer(true), answer(false), this);
  }

  /**
   * Shown again while its video has not answered (a host that never answers): the submit opens
   * again, so the dialog is not dead for the rest of the scene.
   */
  onEnable(): void {
    if (this.ClickLock) return;
    logger.log('addcuowu: shown again before its video answered; the submit opens again');
    this.ClickLock = true;
    this.videoTurn++;
  }

  private showsEmpty(button: Node | null, kind: string): boolean {
    const icon = button?.getChildByPath(ICON) ?? null;
    const frame = (icon?.getComponent(Sprite) as Sprite | null)?.spriteFrame?.name;
    logger.log(`addcuowu: ${kind} icon active ${icon?.active ?? false}, frame ${frame ?? 'none'}`);
    return !!icon && icon.active && frame === EMPTY_PROP_FRAME;
  }

  private handOver(button: Node | null, event: unknown): void {
    const prop = button?.getComponent('CompProp');
    if (!prop || !callOffered(prop, 'onClick', event ?? null)) {
      logger.error(
        `${this.describe()}: no CompProp with onClick on ${button?.path ?? 'its button'}`,
      );
    }
  }

  private showNoAdTip(): void {
    if (!this.label) {
      logger.error(`${this.describe()}: no no-ad tip prefab`);
      return;
    }
    this.node.addChild(instantiate(this.label), TIP_Z_INDEX);
  }
}

registerComponent('addcuowu', addcuowu);
