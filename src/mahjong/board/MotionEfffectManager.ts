import {
  Component,
  registerComponent,
  tween,
  type Node,
  type Tween,
  type Vec2,
} from '../../engine';

export enum EMotionType {
  EMT_Energy = 0,
  EMT_PropTip_1 = 1,
  EMT_PropTip_2 = 2,
  EMT_PropRefresh = 3,
}

/** An end point of a flight: the node whose position marks it, and the icon's scale there. */
export class MotionInstance {
  constructor(
    readonly mNode: Node,
    readonly mScale: Vec2 = { x: 1, y: 1 },
  ) {}
}

interface Flight {
  tween: Tween;
  callback: (() => void) | undefined;
}

/**
 * Flies an energy or prop icon from one node to another, then calls the sender back.
 * Spelled so: the scene data and the other components know it by this name.
 */
export default class MotionEfffectManager extends Component {
  static runtimeFields = ['mFlights'];

  mNodeEnergy: Node | null = null;
  mNodeProp_Tip1: Node | null = null;
  mNodeProp_Tip2: Node | null = null;
  mNodeProp_Refresh: Node | null = null;
  private mFlights = new Map<Node, Flight>();

  override onLoad(): void {
    for (const icon of this.icons()) icon.active = false;
  }

  override onDestroy(): void {
    for (const flight of this.mFlights.values()) flight.tween.stop();
    this.mFlights.clear();
  }

  private icons(): Node[] {
    return [
      this.mNodeEnergy,
      this.mNodeProp_Tip1,
      this.mNodeProp_Tip2,
      this.mNodeProp_Refresh,
    ].filter((n): n is Node => !!n);
  }

  private iconOf(kind: EMotionType): Node | null {
    switch (kind) {
      case EMotionType.EMT_Energy:
        return this.mNodeEnergy;
      case EMotionType.EMT_PropTip_1:
        return this.mNodeProp_Tip1;
      case EMotionType.EMT_PropTip_2:
        return this.mNodeProp_Tip2;
      case EMotionType.EMT_PropRefresh:
        return this.mNodeProp_Refresh;
      default:
        return null;
    }
  }

  /** A node's position in this layer's space. */
  private pointOf(node: Node): Vec2 {
    const world = node.parent
      ? node.parent.convertToWorldSpaceAR(node.getPosition())
      : node.getPosition();
    return this.node.convertToNodeSpaceAR(world);
  }

  startMotion(
    from: MotionInstance | undefined,
    to: MotionInstance,
    kind: EMotionType,
    callback?: () => void,
  ): void {
    const icon = this.iconOf(kind);
    if (!icon) return;
    // One icon a kind: a flight still in the air ends at once, so every flight is answered.
    const running = this.mFlights.get(icon);
    if (running) {
      running.tween.stop();
      this.mFlights.delete(icon);
      running.callback?.();
    }
    const start = from ? this.pointOf(from.mNode) : { x: 0, y: 0 };
    const startScale = from ? from.mScale : { x: 1, y: 1 };
    icon.setPosition(start.x, start.y);
    icon.setScale(startScale.x, startScale.y);
    icon.active = true;
    const end = this.pointOf(to.mNode);
    const flight: Flight = {
      callback,
      tween: tween(icon)
        .to(0.3, { x: end.x, y: end.y, scaleX: to.mScale.x, scaleY: to.mScale.y })
        .delay(0.1)
        .call(() => {
          this.mFlights.delete(icon);
          callback?.();
          icon.active = false;
          icon.setScale(1, 1);
        }),
    };
    this.mFlights.set(icon, flight);
    flight.tween.start();
  }
}

export { MotionEfffectManager };

registerComponent('MotionEfffectManager', MotionEfffectManager);
