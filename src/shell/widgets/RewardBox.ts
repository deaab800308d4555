import {
  Button,
  Component,
  logger,
  registerComponent,
  Tween,
  tween,
  type Node,
  type ProgressBar,
} from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';

/** The node event a reward box emits when its video was watched; the scene decides the reward. */
export const REWARD_BOX_OPENED = 'reward-box-opened';

export const REWARD_BOX_Z_INDEX = 999;
const UNPRESSED_HIDE_SECONDS = 5;
const IDLE_HIDE_SECONDS = 3;
const FAILED_HIDE_SECONDS = 3;
const FILL_PER_PRESS = 0.15;
const DECAY_SECONDS = 1;
const VIDEO_ABOVE = 0.8;
const LIGHT_ABOVE = 0.2;

/**
 * A chest that fills while the player taps it quickly: above 0.8 it asks for a video. It hides
 * when left alone, and after the video.
 */
export class RewardBox extends Component {
  /** the chest, which wobbles at each press */
  box: Node | null = null;
  progress: ProgressBar | null = null;
  /** shows while the bar is above 0.2 */
  progressLight: Node | null = null;
  /** pressed at least once (kept when the box is shown again) */
  isClick = false;
  /** a video was asked since the box was shown */
  isShow = false;
  startButton: Button | null = null;
  /** seconds since the last press */
  delay = 0;
  private decay: Tween<ProgressBar> | null = null;

  onLoad(): void {
    this.startButton = this.node.getChildByName('btn')?.getComponent(Button) ?? null;
  }

  onEnable(): void {
    if (this.startButton) this.startButton.interactable = true;
    this.isShow = false;
    this.delay = 0;
    this.node.zIndex = REWARD_BOX_Z_INDEX;
    this.unschedule(this.hideUnpressed);
    this.scheduleOnce(this.hideUnpressed, UNPRESSED_HIDE_SECONDS);
  }

  onDisable(): void {
    this.unschedule(this.hideUnpressed);
    this.unschedule(this.hide);
  }

  onClickBtn(): void {
    this.isClick = true;
    this.delay = 0;
    const chest = this.box;
    if (chest) {
      Tween.stopAllByTarget(chest);
      tween(chest)
        .to(0.1, { angle: -20 })
        .to(0.1, { angle: 20 })
        .to(0.1, { angle: 0 })
        .delay(0.3)
        .start();
    }
    const bar = this.progress;
    if (!bar) return;
    bar.progress += FILL_PER_PRESS;
    this.decay?.stop();
    this.decay = tween(bar).to(DECAY_SECONDS, { progress: 0 }).start();
    if (bar.progress > VIDEO_ABOVE && !this.isShow) this.askVideo();
  }

  /**
   * Puts the box away. The ad kit may leave a video that failed to load unanswered, and the box
   * would then wait for ever in front of the scene.
   */
  close(): void {
    this.hide();
  }

  /** The box's own reward hook: the scene that places it grants the reward. */
  reward(): void {}

  startGame(): void {}

  update(dt: number): void {
    this.delay += dt;
    if (this.isClick && this.delay > IDLE_HIDE_SECONDS && !this.isShow) this.hide();
    if (this.progressLight) {
      this.progressLight.active = (this.progress?.progress ?? 0) > LIGHT_ABOVE;
    }
  }

  private askVideo(): void {
    this.isShow = true;
    if (this.startButton) this.startButton.interactable = false;
    emitAdEvent(
      QelAdEventName.SHOW_REWARDEDVIDEO,
      () => {
        if (!this.isValid) return;
        if (this.startButton) this.startButton.interactable = true;
        logger.log('宝箱激励获取成功');
        this.hide();
        this.node.emit(REWARD_BOX_OPENED);
      },
      () => {
        if (!this.isValid) return;
        if (this.startButton) this.startButton.interactable = true;
        this.scheduleOnce(this.hide, FAILED_HIDE_SECONDS);
      },
      this,
    );
  }

  private readonly hideUnpressed = (): void => {
    if (!this.isClick) this.hide();
  };

  private readonly hide = (): void => {
    this.node.active = false;
  };
}

registerComponent('RewardBox', RewardBox);
