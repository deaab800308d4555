/*
 * Blocks input by keeping a node active and swallowing the touch events that reach it. Turning the
 * node on is what starts the two tiles, through onEnable, so showing the overlay needs no separate
 * animation call.
 */
import { Component, NodeEvent, registerComponent, type EventTouch, type Label } from '../../engine';
import type { TutorialCard } from './TutorialCard';

/** The loading overlay: takes every touch while data is saved or loaded; two tiles meet and flip. */
export class FrameLoading extends Component {
  mSrc_CardLeft: TutorialCard | null = null;
  mSrc_CardRight: TutorialCard | null = null;
  mLab_Describe: Label | null = null;

  override onLoad(): void {
    for (const type of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ])
      this.node.on(type, (e: EventTouch) => e.stopPropagation(), this);
  }

  /** Must run before the overlay first shows. */
  init(): void {
    this.mSrc_CardLeft?.initInLoading(true);
    this.mSrc_CardRight?.initInLoading(false);
    if (this.mLab_Describe) this.mLab_Describe.node.active = true;
  }

  override onEnable(): void {
    this.mSrc_CardLeft?.startActionInLoading();
    this.mSrc_CardRight?.startActionInLoading();
  }

  showLoading(text: string): void {
    // The text goes in before activation, so the overlay never comes up with the wording of an
    // earlier use.
    this.updateText(text);
    this.node.active = true;
  }

  updateText(text: string): void {
    if (this.mLab_Describe) this.mLab_Describe.string = text;
  }

  /**
   * The callback runs while the overlay is still active; if it throws, the line that hides the
   * overlay is not reached.
   */
  complecte(callback: () => void): void {
    callback();
    this.node.active = false;
  }

  hideLoading(): void {
    this.node.active = false;
  }
}

registerComponent('FrameLoading', FrameLoading);
