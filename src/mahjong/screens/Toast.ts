import { Component, Label, registerComponent, tween, type Tween } from '../../engine';

/** The scene's toast: a line over its background for a while; a new one replaces the old. */
export class Toast extends Component {
  static runtimeFields = ['mTween'];

  mLab_Title: Label | null = null;
  private mTween: Tween | null = null;

  show(title: string, duration = 1.5, showInMiddle = true, isFadeIn = true): void {
    this.mTween?.stop();
    if (this.mLab_Title) this.mLab_Title.string = title;
    const node = this.node;
    node.y = showInMiddle ? 0 : -400;
    node.active = true;
    node.opacity = isFadeIn ? 0 : 255;
    this.mTween = tween(node)
      .to(isFadeIn ? 0.15 : 0, { opacity: 255 })
      .delay(duration)
      .call(() => {
        node.active = false;
        this.mTween = null;
      })
      .start();
  }
}

registerComponent('Toast', Toast);
