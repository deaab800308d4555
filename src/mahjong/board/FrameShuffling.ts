/*
 * Stops touch events at its node and ties the first clip of its animation to the node's enabled
 * state, so showing or hiding the overlay is all a caller has to do.
 */
import {
  Animation,
  Component,
  NodeEvent,
  registerComponent,
  WrapMode,
  type EventTouch,
} from '../../engine';

/** The shuffling overlay: takes every touch while the desk deals or reshuffles, and loops its clip. */
export class FrameShuffling extends Component {
  static runtimeFields = ['mAnim'];
  mAnim: Animation | null = null;

  override onLoad(): void {
    this.mAnim = this.node.getComponent(Animation) as Animation | null;
    for (const type of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ])
      this.node.on(type, (e: EventTouch) => e.stopPropagation(), this);
  }

  override onEnable(): void {
    const clip = this.mAnim?.getClips()[0];
    if (!clip) return;
    // Set before play, so the run repeats until onDisable stops it under the same clip name.
    clip.wrapMode = WrapMode.Loop;
    this.mAnim!.play(clip.name);
  }

  override onDisable(): void {
    const clip = this.mAnim?.getClips()[0];
    if (clip) this.mAnim!.stop(clip.name);
  }
}

registerComponent('FrameShuffling', FrameShuffling);
