/*
 * Leads the player through three pages, one at a time. Enabling the node returns to the first page
 * and, a second later, fades in the Next button and loops that page's clip. onNext locks the
 * button and hands the current step to switchGuide, which slides the next page in or, on the last
 * page, sends EvtGuideExit and leaves the closing to whoever listens.
 */
import {
  Animation,
  Button,
  Component,
  EngineEvent,
  NodeEvent,
  registerComponent,
  tween,
  WrapMode,
  type EventTouch,
  type Node,
} from '../../engine';
import { Comm } from '../foundation/Comm';

/**
 * Bubbles by default, so a listener on a parent node can receive it.
 */
export class EvtGuideExit extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Guide_Exit';
  constructor(bubbles = true) {
    super(EvtGuideExit.EVENT_TYPE, bubbles);
  }
}

/**
 * The values double as indices into pages() and the animation's clips, so all three must keep the
 * same order.
 */
enum EGuideStep {
  EGT_1 = 0,
  EGT_2 = 1,
  EGT_3 = 2,
}

/** A three-page guide: each page loops its clip, Next slides to the next page, the last says it is done. */
export default class TutorialGuide extends Component {
  static runtimeFields = ['mAnim', 'mEGT'];

  mNode_Guide_1: Node | null = null;
  mNode_Guide_2: Node | null = null;
  mNode_Guide_3: Node | null = null;
  mNode_Btn_Next: Node | null = null;
  mNode_Cursor: Node | null = null;
  mNode_Touch: Node | null = null;
  mAnim: Animation | null = null;
  /**
   * Moves on only when the coming page has arrived. During the 0.3 s slide it still names the old
   * page, and the 0.5 s button lock covers that time.
   */
  mEGT = EGuideStep.EGT_1;

  override onLoad(): void {
    this.mAnim = this.node.getComponent(Animation) as Animation | null;
    this.mNode_Btn_Next?.on(NodeEvent.TOUCH_END, this.onNext, this);
  }

  private pages(): (Node | null)[] {
    return [this.mNode_Guide_1, this.mNode_Guide_2, this.mNode_Guide_3];
  }

  override onEnable(): void {
    this.mEGT = EGuideStep.EGT_1;
    const [first, second, third] = this.pages();
    if (first) {
      first.x = 0;
      first.active = true;
    }
    if (second) second.active = false;
    if (third) third.active = false;
    if (this.mNode_Btn_Next) this.mNode_Btn_Next.opacity = 0;
    this.scheduleOnce(() => {
      this.fadeInBtn();
      this.playClip(0);
    }, 1);
  }

  private playClip(i: number): void {
    const clip = this.mAnim?.getClips()[i];
    if (!clip) return;
    clip.wrapMode = WrapMode.Loop;
    this.mAnim!.play(clip.name);
  }

  onNext(event: EventTouch): void {
    event.stopPropagation();
    const button = (event.currentTarget as Node | null)?.getComponent(Button) as Button | null;
    if (button) {
      if (!button.interactable) return;
      button.interactable = false;
      this.scheduleOnce(() => (button.interactable = true), 0.5);
    }
    Comm.getInstance().mSoundManager.playEffectBtnClick();
    this.switchGuide(this.mEGT);
  }

  switchGuide(step: EGuideStep): void {
    // Also drops a clip start still waiting from the page being left, which would otherwise play
    // over the next one.
    this.unscheduleAllCallbacks();
    if (this.mNode_Cursor) this.mNode_Cursor.opacity = 0;
    if (this.mNode_Touch) this.mNode_Touch.opacity = 0;
    // Cancelling every call also cancels the end of the button's lock: it is scheduled again.
    const button = this.mNode_Btn_Next?.getComponent(Button) as Button | null;
    if (button && !button.interactable) this.scheduleOnce(() => (button.interactable = true), 0.5);
    if (step === EGuideStep.EGT_3) {
      this.node.dispatchEvent(new EvtGuideExit());
      return;
    }
    const leaving = this.pages()[step];
    // The last step has returned above, so step + 1 is at most 2.
    const coming = this.pages()[step + 1];
    const clip = this.mAnim?.getClips()[step];
    if (clip) this.mAnim!.stop(clip.name);
    const width = this.node.width;
    if (leaving)
      tween(leaving)
        .to(0.3, { x: -width })
        .call(() => (leaving.active = false))
        .start();
    if (coming) {
      // The page starts one node width to the right and moves in as the old one moves out by the
      // same width.
      coming.x = width;
      coming.active = true;
      tween(coming)
        .to(0.3, { x: 0 })
        .call(() => {
          this.mEGT = step + 1;
          this.fadeInBtn();
          this.scheduleOnce(() => this.playClip(step + 1), 1);
        })
        .start();
    }
  }

  fadeInBtn(): void {
    if (this.mNode_Btn_Next) tween(this.mNode_Btn_Next).to(0.2, { opacity: 255 }).start();
  }

  fadeOutBtn(): void {
    if (this.mNode_Btn_Next) tween(this.mNode_Btn_Next).to(0.2, { opacity: 0 }).start();
  }
}

export { TutorialGuide };

registerComponent('TutorialGuide', TutorialGuide);
