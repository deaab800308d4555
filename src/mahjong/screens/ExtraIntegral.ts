import { Component, Label, registerComponent, tween, type Node } from '../../engine';
import { EvtReachIntegral } from '../foundation/MyEvent';

/** A bonus marker of the score bar: pops in with its value and, when reached, pays it. */
export class ExtraIntegral extends Component {
  static runtimeFields = ['mValue'];

  mLabValue: Label | null = null;
  mNodeTarget: Node | null = null;
  mNodeCon: Node | null = null;
  mNodeIcon: Node | null = null;
  mNodeBox: Node | null = null;
  mValue = 0;

  reset(): void {
    if (this.mLabValue) this.mLabValue.string = String(this.mValue);
    const con = this.mNodeCon;
    if (con) {
      tween(con).stop();
      con.setScale(0, 0);
      con.opacity = 255;
      con.setPosition(0, 0);
    }
    if (this.mNodeBox) {
      tween(this.mNodeBox).stop();
      this.mNodeBox.setScale(0, 0);
    }
    if (this.mNodeIcon) {
      tween(this.mNodeIcon).stop();
      this.mNodeIcon.setPosition(0, -2.8);
      this.mNodeIcon.setScale(0, 0);
    }
  }

  initExtra(value: number): void {
    this.mValue = value;
    this.reset();
    const { mNodeBox: box, mNodeIcon: icon, mNodeCon: con } = this;
    if (!box) return;
    tween(box)
      .to(0.3, { scaleX: 0.6, scaleY: 0.6 })
      .call(() => icon && tween(icon).to(0.2, { scaleX: 1, scaleY: 1 }).start())
      .to(0.2, { scaleX: 1, scaleY: 1 })
      .call(() => con && tween(con).to(0.2, { scaleX: 1, scaleY: 1 }).start())
      .start();
  }

  /** Flies the icon to the integral counter; the value is paid when it arrives. */
  reached(): void {
    const value = this.mValue;
    const { mNodeBox: box, mNodeIcon: icon, mNodeCon: con } = this;
    if (con) tween(con).to(0.5, { x: 20, y: 20, scaleX: 2, scaleY: 2, opacity: 0 }).start();
    const target = this.targetPoint();
    const pay = (): void => {
      if (icon) icon.setScale(0, 0);
      if (this.node.isValid) this.node.dispatchEvent(new EvtReachIntegral(value));
    };
    if (!box || !icon) return pay();
    tween(box)
      .to(0.2, { scaleX: 0.6, scaleY: 0.6 })
      .call(() => tween(icon).to(0.3, { x: target.x, y: target.y }).call(pay).start())
      .to(0.3, { scaleX: 0, scaleY: 0 })
      .start();
  }

  private targetPoint(): { x: number; y: number } {
    const t = this.mNodeTarget;
    if (!t?.parent) return { x: 0, y: 0 };
    return this.node.convertToNodeSpaceAR(t.parent.convertToWorldSpaceAR(t.getPosition()));
  }
}

registerComponent('ExtraIntegral', ExtraIntegral);
