import { tween, type EasingName, type Node, type Tween } from '../../../engine';

type Done = () => void;

/** Small canned animations on a node; each runs its optional callback at its end. */
export class TAction {
  /** Jolts the node by ±10 × strength on both axes, four steps of 0.15 s; it ends where it began. */
  static shake(node: Node, strength = 0.5, done?: Done): Tween<Node> {
    const d = 10 * strength;
    const t = tween(node);
    for (const sign of [1, -1, 1, -1]) t.by(0.15, { x: sign * d, y: sign * d });
    return this.finish(t, done).start();
  }

  /** From transparent back to the node's own opacity. */
  static fadeIn(node: Node, seconds = 1, done?: Done): Tween<Node> {
    const own = node.opacity;
    node.opacity = 0;
    return this.finish(tween(node).to(seconds, { opacity: own }), done).start();
  }

  static fadeOut(node: Node, seconds = 1, done?: Done): Tween<Node> {
    return this.finish(tween(node).to(seconds, { opacity: 0 }), done).start();
  }

  /** From scale 0 back to the node's own scale. */
  static scaleIn(
    node: Node,
    seconds = 0.5,
    done?: Done,
    easing: EasingName = 'bounceOut',
  ): Tween<Node> {
    const own = { scaleX: node.scaleX, scaleY: node.scaleY };
    node.setScale(0, 0);
    return this.finish(tween(node).to(seconds, own, { easing }), done).start();
  }

  static scaleOut(
    node: Node,
    seconds = 0.5,
    done?: Done,
    easing: EasingName = 'bounceIn',
  ): Tween<Node> {
    return this.finish(tween(node).to(seconds, { scaleX: 0, scaleY: 0 }, { easing }), done).start();
  }

  private static finish(t: Tween<Node>, done: Done | undefined): Tween<Node> {
    return done ? t.call(() => done()) : t;
  }
}
