import { Component, Label, registerComponent, tween, Tween, type Node } from '../../engine';
import { EvtReachIntegral } from '../foundation/MyEvent';

/** A bonus marker of the score bar: pops in with its value and, when reached, pays it. */
export class ExtraIntegral extends Component {
  static runtimeFields = ['mValue', 'mUnpaid'];

  mLabValue: Label | null = null;
  mNodeTarget: Node | null = null;
  mNodeCon: Node | null = null;
  mNodeIcon: Node | null = null;
  mNodeBox: Node | null = null;
  mValue = 0;
  /** the value of a reached marker whose icon is still on its way */
  private mUnpaid: number | null = null;

  /**
   * Stops whatever runs on the marker's nodes, so that a spent marker's fade cannot finish over
   * a fresh arming; an icon stopped on its way pays its value now.
   */
  reset(): void {
    for (const node of [this.mNodeCon, this.mNodeBox, this.mNodeIcon]) Tween.stopAllByTarget(node);
    if (this.mUnpaid !== null) this.pay(this.mUnpaid);
    if (this.mLabValue) this.mLabValue.string = String(this.mValue);
    const con = this.mNodeCon;
    if (con) {
      con.setScale(0, 0);
      con.opacity = 255;
      con.setPosition(0, 0);
    }
    if (this.mNodeBox) this.mNodeBox.setScale(0, 0);
    if (this.mNodeIcon) {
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
    if (!box || !icon) return this.pay(value);
    this.mUnpaid = value;
    tween(box)
      .to(0.2, { scaleX: 0.6, scaleY: 0.6 })
      .call(() =>
        tween(icon)
          .to(0.3, { x: target.x, y: target.y })
          .call(() => {
            icon.setScale(0, 0);
            this.pay(value);
          })
          .start(),
      )
      .to(0.3, { scaleX: 0, scaleY: 0 })
      .start();
  }

  private pay(value: number): void {
    this.mUnpaid = null;
    if (this.node.isValid) this.node.dispatchEvent(new EvtReachIntegral(value));
  }

  private targetPoint(): { x: number; y: number } {
    const t = this.mNodeTarget;
    if (!t?.parent) return { x: 0, y: 0 };
    return this.node.convertToNodeSpaceAR(t.parent.convertToWorldSpaceAR(t.getPosition()));
  }
}

registerComponent('ExtraIntegral', ExtraIntegral);
