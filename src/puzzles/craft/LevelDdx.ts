import {
  instantiate,
  Label,
  logger,
  Node,
  NodeEvent,
  random,
  registerComponent,
  tween,
  type EventTouch,
} from '../../engine';
import { PlayLevel } from '../framework/PlayLevel';
import { dragPoint, resetByCopy } from './craftKit';

/** A charm in a hole carries this opacity and takes no more touches. */
const PLACED = 254;
const FREE = 255;
/** How near a hole a charm must be released to drop into it. */
const HOLE_REACH = 50;
const TOP_PRICE = 10000;

/** The price of a shoe with `num` charms in its holes, `roll` a uniform draw in [0, 1). */
export function shoePrice(num: number, roll: number): number {
  if (num <= 1) return 1;
  const chance = num >= 6 ? 0.35 : 0.25;
  return roll <= chance ? TOP_PRICE : 9.9;
}

/**
 * The clog: a colour, charms dragged into its holes, then a price drawn at random, better the
 * more charms sit in holes; only the top price wins.
 */
export class LevelDdx extends PlayLevel {
  static runtimeFields = ['cloneThisNd', 'currStage', 'num', 'ended'];

  /** where the shoe is put */
  ddx: Node | null = null;
  /** where charms go once out of the panel */
  tags: Node | null = null;
  /** the holes, by their positions */
  dong: Node | null = null;

  cloneThisNd: Node | null = null;
  currStage = 0;
  num = 0;

  override start(): void {
    this.cloneThisNd = instantiate(this.node);
    for (const option of this.children('selectContain1/view/content')) {
      option.on(NodeEvent.TOUCH_START, () => this.pickShoe(option), this);
    }
    for (const charm of this.children('selectContain2/view/content')) {
      charm.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.own(e, charm), this);
      charm.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.moveCharm(e, charm), this);
      charm.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.dropCharm(e, charm), this);
    }
  }

  override onDestroy(): void {
    if (this.cloneThisNd?.isValid && !this.cloneThisNd.parent) this.cloneThisNd.destroy();
  }

  private children(path: string): Node[] {
    return this.node.getChildByPath(path)?.children.slice() ?? [];
  }

  private pickShoe(option: Node): void {
    const picture = option.getChildByName('ddx');
    if (!picture || !this.ddx) return;
    let shoe = this.ddx.getChildByName('ddx');
    if (!shoe) {
      shoe = instantiate(picture);
      shoe.setScale(1);
      this.ddx.addChild(shoe);
    }
    shoe.color = picture.color;
  }

  /** A charm's touch is its own: the panel does not scroll it away. */
  private own(e: EventTouch, charm: Node): void {
    if (charm.opacity !== PLACED) e.stopPropagation();
  }

  private moveCharm(e: EventTouch, charm: Node): void {
    if (charm.opacity === PLACED || !this.tags) return;
    e.stopPropagation();
    if (charm.parent !== this.tags) {
      charm.removeFromParent();
      this.tags.addChild(charm);
    }
    const p = dragPoint(this.node, e.getPreviousLocation(), 187.255);
    charm.setPosition(p.x, p.y);
  }

  private dropCharm(e: EventTouch, charm: Node): void {
    if (charm.opacity === PLACED || !this.tags) return;
    e.stopPropagation();
    const { x, y } = charm.getPosition();
    for (const hole of this.dong?.children ?? []) {
      if (Math.hypot(hole.x - x, hole.y - y) < HOLE_REACH) {
        this.num++;
        charm.setPosition(hole.x, hole.y);
        charm.opacity = PLACED;
        break;
      }
    }
    if (charm.parent !== this.tags) {
      const at = charm.getPosition();
      charm.removeFromParent();
      this.tags.addChild(charm);
      charm.setPosition(at.x, at.y);
    }
  }

  onClickReset(): void {
    resetByCopy(this.node, this.cloneThisNd);
    this.cloneThisNd = null;
  }

  onClickCancel(): void {
    if (this.currStage !== 1 || !this.tags) return;
    const charm = this.tags.children.at(-1);
    const panel = this.node.getChildByPath('selectContain2/view/content');
    if (!charm || !panel) return;
    if (charm.opacity === PLACED) this.num--;
    charm.opacity = FREE;
    charm.removeFromParent();
    panel.addChild(charm);
  }

  onClickFinished(): void {
    this.currStage++;
    if (this.currStage === 1) {
      const shoes = this.node.getChildByName('selectContain1');
      const charms = this.node.getChildByName('selectContain2');
      if (shoes) shoes.active = false;
      if (charms) charms.active = true;
    } else if (this.currStage === 2) {
      this.askPrice();
    }
  }

  private askPrice(): void {
    logger.log('gameEnd');
    const content = this.node.getChildByName('content');
    let price = 1;
    const draw = (): void => {
      price = shoePrice(this.num, random());
      const tag = content?.getChildByName('label');
      if (tag) tag.active = true;
      const text = tag?.getChildByName('text')?.getComponent(Label);
      if (text) text.string = String(price);
    };
    if (content) {
      tween(content).to(0.5, { scale: 1.3 }).to(0.1, { scale: 1 }).call(draw).start();
    } else {
      draw();
    }
    this.scheduleOnce(() => this.report(price === TOP_PRICE), 1);
  }

  private report(won: boolean): void {
    this.tellResult(won);
  }
}

registerComponent('level_ddx', LevelDdx);
