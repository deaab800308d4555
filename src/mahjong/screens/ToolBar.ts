/*
 * Gives the round controller one place to reach the step timer, the pause button and the round's
 * integral. A round calls initToolBar first, which resets all three and leaves pausing locked
 * until enableToolBar.
 */
import {
  Button,
  Component,
  Label,
  logger,
  registerComponent,
  type EngineEvent,
  type Sprite,
} from '../../engine';
import { Comm } from '../foundation/Comm';
import type { Timer } from './Timer';

/** What the tool bar asks of the round controller. */
export interface PauseTarget {
  pauseGame(): void;
}

/** The round's top bar: the step timer, the pause button and the round's integral. */
export class ToolBar extends Component {
  static runtimeFields = ['mInstace_FrameGame', 'mIntegral'];

  mSrc_Timer: Timer | null = null;
  mSpt_SuccessiveLimit: Sprite | null = null;
  mBtn_Pause: Button | null = null;
  mLab_Integral: Label | null = null;

  mInstace_FrameGame: PauseTarget | null = null;
  mIntegral = 0;

  initToolBar(frame: PauseTarget): void {
    this.mInstace_FrameGame = frame;
    this.mIntegral = 0;
    this.mSrc_Timer?.init();
    if (this.mBtn_Pause) this.mBtn_Pause.interactable = false;
    if (this.mLab_Integral) this.mLab_Integral.string = '0';
  }

  enableToolBar(): void {
    logger.log('启动工具栏');
    if (this.mBtn_Pause) this.mBtn_Pause.interactable = true;
  }

  startTiming(on: boolean): void {
    if (on) this.mSrc_Timer?.startTiming();
    else this.mSrc_Timer?.stopTiming();
  }

  remainderTime(): number {
    // Not a plain getter: the timer refills as it is read, so a second call for the same step
    // would return the full time. Without a timer the result is 0.
    return this.mSrc_Timer?.getRemainderTime() ?? 0;
  }

  isTiming(): boolean {
    return this.mSrc_Timer?.isTiming() ?? false;
  }

  compSuccessiveLimit(): Sprite | null {
    return this.mSpt_SuccessiveLimit;
  }

  increaseIntegral(n: number): void {
    this.mIntegral += n;
    if (this.mLab_Integral) this.mLab_Integral.string = String(this.mIntegral);
  }

  totalIntegral(): number {
    return this.mIntegral;
  }

  canContinueByProps(): boolean {
    return Comm.mPlatform.mStorageUtil.mUserInfo.getRefresh() > 0;
  }

  onPause(event: EngineEvent): void {
    event?.stopPropagation();
    // The handler checks the lock itself, so a direct call before enableToolBar does nothing.
    if (!this.mBtn_Pause?.interactable) return;
    // The clock stops before the controller hears of the pause; it runs again only through
    // startTiming(true).
    this.mSrc_Timer?.stopTiming();
    this.mInstace_FrameGame?.pauseGame();
  }
}

registerComponent('ToolBar', ToolBar);
