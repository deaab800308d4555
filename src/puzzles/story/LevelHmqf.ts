/*
 * Plays a two-sided story by dragging: handing over the agreement creates bills in both halves,
 * and each bill dropped on a fitting target is used up and advances that half. Counters in
 * nodeState record the progress, and moneyNd lists the targets that still accept bills. Drops pass
 * through isSetRight to resultNd, which changes pictures, speaks a line and hands out further
 * bills on the right. When both counters are full, a tap on the TV plays the closing scene and
 * emits the win.
 */
import {
  Component,
  eventBus,
  instantiate,
  logger,
  NodeEvent,
  random,
  registerComponent,
  Sprite,
  Label,
  type EventTouch,
  type Node,
  type Prefab,
} from '../../engine';
import { EventName } from '../framework/EventName';
import { clearOfOverlay, overlaps } from '../framework/overlayRow';
import { dragPoint } from '../craft/craftKit';

/**
 * Used both as the number of bills laid out on the left and as the number of wishes that ends in
 * ruin, so the two stay equal.
 */
const WISHES = 6;
const TOP_STAGE = 4;

/**
 * The divorce: the agreement pays both sides; the son's bills buy his wishes until the family
 * is ruined, the woman's lift her and furnish her flat; the family's TV then ends the story.
 */
export class LevelHmqf extends Component {
  static runtimeFields = ['moneyNd', 'nodeState', 'closing'];

  money: Prefab | null = null;
  readonly dialogText: Readonly<Record<string, string>> = {
    start: '拿着这笔钱，离开我们家！',
    man1: '离得好！我要戴最粗的金链子！',
    man2: '金链子有了，再来辆跑车！',
    man3: '家里地板换成金砖的！',
    man4: '买艘游艇，出海兜风！',
    man5: '包下整个餐厅请朋友吃饭！',
    man6: '最后，我要买下一座小岛！',
    man7: '钱呢？家里的钱怎么全没了？！',
    man8: '早知道……就不离这个婚了。',
    woman1: '先给自己买身漂亮衣服！',
    woman2: '报个班，学点真本事！',
    woman3: '开了自己的小公司！',
    woman4: '公司上市，我成首富啦！',
    woman5: '生活越来越好～',
    richest: '快去把她追回来！她现在可是首富！',
  };

  moneyNd: Node[] = [];
  nodeState = { woman: 0, man: 0 };
  private closing = false;

  override start(): void {
    this.initGame();
  }

  private at(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  initGame(): void {
    const targets = [
      'left/richMan',
      'right/houseR',
      'right/light',
      'right/chairR',
      'right/floorR',
      'right/woman',
    ];
    // Order matters where targets lie close together, because a bill goes to the first fitting one
    // in this list.
    this.moneyNd = targets.map((p) => this.at(p)).filter((n): n is Node => n !== null);
    const agreement = this.at('left/divorce');
    if (agreement) this.addMouseMove(agreement);
    this.at('left/tv')?.on(NodeEvent.TOUCH_END, () => this.onTv(), this);
  }

  addMouseMove(node: Node): void {
    const put = (e: EventTouch): void => {
      const p = dragPoint(this.node, e.getPreviousLocation(), 0);
      node.setPosition(p.x, p.y);
    };
    // Refreshed at every touch start, so a node sent back returns to where this drag began, not to
    // where it was first placed.
    let from = node.getPosition();
    node.on(NodeEvent.TOUCH_START, () => (from = node.getPosition()), this);
    node.on(NodeEvent.TOUCH_MOVE, put, this);
    node.on(
      NodeEvent.TOUCH_END,
      (e: EventTouch) => {
        put(e);
        // Judging comes first: a used bill or agreement is inactive by then, and keepInSight
        // leaves it alone. A cancelled touch skips the judging and only tidies the position.
        this.isSetRight(node);
        this.keepInSight(node, from);
      },
      this,
    );
    node.on(
      NodeEvent.TOUCH_CANCEL,
      (e: EventTouch) => {
        put(e);
        this.keepInSight(node, from);
      },
      this,
    );
  }

  /**
   * What is left lying where it cannot be seen or picked up comes back: a thing of the family's
   * half behind her flat (drawn above that half) returns to where its drag began, and nothing
   * stays under the overlay's buttons.
   */
  private keepInSight(node: Node, from: { x: number; y: number }): void {
    if (!node.activeInHierarchy) return;
    const flat = this.at('right/flat');
    const behind = (): boolean =>
      !!flat?.activeInHierarchy &&
      overlaps(node.getBoundingBoxToWorld(), flat.getBoundingBoxToWorld());
    if (node.parent?.name === 'left' && behind()) node.setPosition(from.x, from.y);
    clearOfOverlay(node);
  }

  /**
   * Recognises what was dropped by its node name. Bills on the left suit only the son; those on
   * the right go to the woman until she reaches stage four, and after that to whatever targets
   * remain.
   */
  isSetRight(node: Node): void {
    if (node.name === 'divorce') {
      const woman = this.at('right/woman');
      if (woman && distance(node, woman) < 100) {
        node.active = false;
        this.sign();
      }
      return;
    }
    if (node.name !== 'money') return;
    const inLeft = node.parent?.name === 'left';
    const son = this.at('left/richMan');
    const woman = this.at('right/woman');
    for (const target of this.moneyNd) {
      // The reach is half the target's width, so a target 120 wide takes a bill whose centre is
      // less than 60 away.
      if (distance(node, target) >= target.width / 2) continue;
      const fits = inLeft
        ? target === son
        : this.nodeState.woman < TOP_STAGE
          ? target === woman
          : true;
      if (!fits) continue;
      this.resultNd(target, node);
      return;
    }
  }

  private sign(): void {
    for (const p of ['right/houseR', 'right/chairR']) {
      const n = this.at(p);
      if (n) n.active = true;
    }
    this.showDialog(true, this.dialogText.start);
    this.womanGetMoney();
    const left = this.at('left');
    for (let i = 0; i < WISHES && left; i++) {
      const bill = this.getMoney();
      if (!bill) break;
      // Scatters the bills over a 100 by 100 area, x from -200 to -100 and y from -400 to -300, so
      // they do not all lie on one spot.
      bill.setPosition(-200 + 100 * random(), -400 + 100 * random());
      left.addChild(bill);
      this.addMouseMove(bill);
    }
    // The bubble is still open from the start line, so showDialog holds this one back for a
    // second.
    this.showDialog(true, this.dialogText.man1);
  }

  getMoney(): Node | null {
    if (!this.money) return null;
    const bill = instantiate(this.money);
    // The name is what isSetRight checks; a bill called anything else could be dragged but never
    // spent.
    bill.name = 'money';
    return bill;
  }

  womanGetMoney(): void {
    const right = this.at('right');
    const bill = this.getMoney();
    if (!right || !bill) return;
    bill.y = -500;
    right.addChild(bill);
    this.addMouseMove(bill);
  }

  /**
   * Uses up the bill and applies its effect. A target calls leave once it has nothing more to
   * give, which keeps later bills from being spent on it.
   */
  resultNd(target: Node, bill: Node): void {
    bill.active = false;
    const leave = (): void => {
      this.moneyNd = this.moneyNd.filter((t) => t !== target);
    };
    switch (target.name) {
      case 'woman': {
        const s = this.nodeState.woman;
        // Stages 0 to 2 swap her picture for that of the child with the same index; stage 3 keeps
        // the picture and shows the fourth child on top.
        if (s <= 2) this.changeNode(target, s);
        else {
          const crown = target.children[3];
          if (crown) crown.active = true;
        }
        this.showDialog(false, this.dialogText[`woman${s + 1}`]);
        // Each spent bill brings the next one, and the fourth brings four, one each for house,
        // light, chair and floor. With the bill from signing, that makes eight on the right.
        for (let i = 0; i < (s === 3 ? 4 : 1); i++) this.womanGetMoney();
        this.nodeState.woman = s + 1;
        if (this.nodeState.woman >= TOP_STAGE) leave();
        break;
      }
      case 'richMan':
        this.wish(target);
        break;
      case 'houseR': {
        const wall = this.at('right/wall');
        if (wall) wall.active = true;
        leave();
        break;
      }
      case 'light':
      case 'chairR':
        this.changeNode(target, 0);
        leave();
        break;
      case 'floorR':
        target.active = true;
        leave();
        break;
    }
  }

  private wish(son: Node): void {
    if (this.nodeState.man >= WISHES) return;
    const n = ++this.nodeState.man;
    const show = (node: Node | null | undefined): void => {
      if (node) node.active = true;
    };
    if (n === 1) show(son.children[0]);
    if (n === 2) show(son.children[3]);
    if (n === 3) show(this.at('left/floorL'));
    // The first line was already spoken at signing, so wish 1 says man2 and wish 6 says man7.
    this.showDialog(true, this.dialogText[`man${n + 1}`]);
    if (n < WISHES) return;
    show(this.at('left/houseL'));
    for (const part of son.children) part.active = false;
    // Works although the children were just hidden, because changeNode reads their sprite frames
    // whether they are active or not.
    this.changeNode(son, 4);
    const head = this.at('left/Richest');
    if (head) this.changeNode(head, 0);
    const sofa = this.at('left/sofa');
    if (sofa) sofa.active = false;
    show(this.at('left/chairL'));
    const tv = this.at('left/tv');
    if (tv) this.changeNode(tv, 1);
  }

  /** A node takes the picture of one of its children, at that picture's own size. */
  changeNode(node: Node, index = 0): void {
    const frame = node.children[index]?.getComponent(Sprite)?.spriteFrame ?? null;
    const sprite = node.getComponent(Sprite);
    // If the child or either sprite is missing, the node keeps its present picture and size.
    if (!frame || !sprite) return;
    sprite.spriteFrame = frame;
    node.setContentSize(frame.width, frame.height);
  }

  private onTv(): void {
    // The closing flag stops repeated taps from starting the scene twice. The furnishings are not
    // required, only six wishes and the woman's four stages.
    if (this.closing || this.nodeState.man < WISHES || this.nodeState.woman < TOP_STAGE) return;
    this.closing = true;
    const tv = this.at('left/tv');
    if (tv) this.changeNode(tv, 0);
    this.showDialog(true, this.dialogText.richest);
    this.scheduleOnce(() => {
      const scene2 = this.at('scene2');
      if (scene2) scene2.active = true;
      this.showDialog(true, this.dialogText.man8, { x: -100, y: 300 });
      this.scheduleOnce(() => this.gameEnd(true), 2);
    }, 2);
  }

  /**
   * A line with no entry in dialogText arrives as the empty default and is skipped. If the bubble
   * is already open, the new text replaces the old after one second. A position passed in stays in
   * effect for later lines.
   */
  showDialog(left = true, text = '', at?: { x: number; y: number }): void {
    if (!text) return;
    const bubble = this.at(left ? 'dialog-left' : 'dialog-right');
    const label = bubble?.getChildByName('text')?.getComponent(Label);
    if (!bubble || !label) return;
    if (at) bubble.setPosition(at.x, at.y);
    if (!bubble.active) {
      label.string = text;
      bubble.active = true;
      this.scheduleOnce(() => (bubble.active = false), 2);
      return;
    }
    this.scheduleOnce(() => {
      label.string = text;
      bubble.active = true;
    }, 1);
    this.scheduleOnce(() => (bubble.active = false), 3);
  }

  gameEnd(isWin = true): void {
    if (isWin) eventBus.emit(EventName.GAME_WIN);
    logger.log(`游戏结束 isWin=${isWin}`);
  }
}

/**
 * Compares raw local coordinates, so nodes from the two halves measure correctly only while their
 * parents share origin and scale.
 */
function distance(a: Node, b: Node): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

registerComponent('level_hmqf', LevelHmqf);
