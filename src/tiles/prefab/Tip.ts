import { Component, Label, registerComponent, tween, type Node } from '../../engine';

/** Space above and below the text inside the tip's background. */
const TIP_PADDING = 20;

/** A floating tip: pops up, rises while it fades a little, and goes. */
export class Tip extends Component {
  /** the background ("背景"), as tall as the text */
  bg: Node | null = null;
  /** the text ("内容") */
  lblContent: Label | null = null;

  init(text: string): void {
    const label = this.lblContent;
    if (label) {
      label.string = text;
      label.updateRenderData();
    }
    const bg = this.bg;
    if (bg && label) {
      const height = label.node.height + TIP_PADDING;
      bg.height = height;
      for (const child of bg.children) child.height = height;
    }
    const node = this.node;
    node.setScale(0);
    tween(node)
      .to(0.3, { scale: 1 })
      .delay(0.2)
      .by(0.8, { opacity: -100, y: 120 })
      .call(() => node.destroy())
      .start();
  }
}

registerComponent('Tip', Tip);
