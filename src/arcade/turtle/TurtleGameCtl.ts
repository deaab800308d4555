import {
  audioEngine,
  Component,
  director,
  logger,
  Node,
  NodeEvent,
  random,
  Sprite,
  tween,
  type AudioClip,
  type Button,
  type Label,
  type SpriteFrame,
  type Tween,
} from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import { Turtle } from './Turtle';
import {
  colourOf,
  emptyCount,
  findCentreHit,
  findLine,
  findLucky,
  findPairs,
  firstEmpty,
  isGameOver,
  matchPossible,
  PLACE_COUNT,
  type Colour,
  type Payout,
  type Places,
} from './turtlePasses';

/** Seconds of the turtle game's animations. */
export const TurtleTiming = {
  APPEAR_GROW: 0.3,
  APPEAR_SETTLE: 0.2,
  PULSE: 0.1,
  FLIGHT: 0.5,
  PETAL_PAUSE: 0.5,
  GRID_PAIR_PAUSE: 0.3,
  END_TEST_DELAY: 1,
} as const;

const FREE_ORDER = 9;
const DOUBLE_ORDER = 18;

/** Shows or hides a node that may be missing. */
function setShown(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Runs a tween to its end. */
function play<T extends object>(t: Tween<T>): Promise<void> {
  return new Promise((resolve) => {
    t.call(() => resolve()).start();
  });
}

/**
 * What the two turtle boards share: the order and colour panels, the dispatch of turtles onto
 * the empty places, the match passes, the labels and the end of a game. A board says where its
 * nine places are (in scan order) and how it differs.
 */
export abstract class TurtleGameCtl extends Component {
  /** container of the ten colour choices "Turtle1" to "Turtle10" */
  Choose: Node | null = null;
  luckyColorNode: Node | null = null;
  TrulePackageLabel: Label | null = null;
  TruleCollectNumberLabel: Label | null = null;
  GameOverCollectNumberLabel: Label | null = null;
  /** the ten colour pictures, in colour order */
  turtleSprites: SpriteFrame[] = [];
  collectionBox: Node | null = null;
  dispatchButton: Button | null = null;
  collisionSound: AudioClip | null = null;
  LuckColorSound: AudioClip | null = null;
  SanlianSound: AudioClip | null = null;

  /** the order: turtles still to be dealt */
  TrulePackage = 0;
  /** turtles collected so far: the result of the game */
  TruleCollectNumber = 0;
  luckyColor: Colour | null = null;
  StartTrulePackage: number | null = null;
  /** the game-over panel is up; a second end test of the same game stays silent */
  private over = false;

  /** the scene this board is played in, loaded again by a restart */
  protected abstract readonly sceneName: string;
  /** The place node of a place index (scan order), or null when the scene lacks it. */
  protected abstract placeNode(place: number): Node | null;
  protected abstract turtleAt(place: number): Turtle | null;
  protected abstract setTurtleAt(place: number, turtle: Turtle | null): void;
  /** Logs a broken scene (the flower does; the grid skips quietly). */
  protected abstract reportMissing(message: string): void;

  start(): void {
    for (const child of this.Choose?.children ?? []) {
      child.on(NodeEvent.TOUCH_END, () => this.ChooseWugui(child.name), this);
    }
    this.updateUI();
  }

  // ---- panels ---------------------------------------------------------------------------

  AFreeDinggou(): void {
    this.StartTrulePackage = FREE_ORDER;
    this.setTrulePackage(FREE_ORDER);
    this.ShowChoose();
  }

  ADoubleDinggou(): void {
    emitAdEvent(
      QelAdEventName.SHOW_REWARDEDVIDEO,
      () => {
        if (!this.isValid) return;
        this.StartTrulePackage = DOUBLE_ORDER;
        this.setTrulePackage(DOUBLE_ORDER);
        this.ShowChoose();
      },
      () => {},
    );
  }

  ShowChoose(): void {
    setShown(this.panel('Choose'), true);
    setShown(this.panel('GameSelect'), false);
  }

  /** Ticks the colour choice of that name and unticks every other. */
  ChooseWugui(name: string): void {
    for (const child of this.Choose?.children ?? []) {
      const tick = child.getChildByName('Yes');
      if (!tick) {
        logger.warn(`${child.name} 没有找到 Yes 子节点`);
        continue;
      }
      tick.active = child.name === name;
    }
  }

  /** Takes the ticked choice as the lucky colour and opens the play area. */
  DefineTurtle(): Colour | null {
    const ticked = (this.Choose?.children ?? []).find(
      (child) => child.getChildByName('Yes')?.active,
    );
    const digits = ticked ? /\d+/.exec(ticked.name) : null;
    if (digits) {
      this.luckyColor = Number(digits[0]);
      logger.log(`幸运色设置为: Turtle${this.luckyColor}`);
      this.updateLuckyColorDisplay();
    } else {
      logger.warn('没有找到被选中的乌龟，无法设置幸运色');
    }
    setShown(this.panel('Choose'), false);
    const game = this.panel('Game');
    setShown(game?.getChildByName('幸运色'), true);
    setShown(game?.getChildByName('游戏条件'), true);
    return this.luckyColor;
  }

  ReturnToMain(): void {
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
    director.loadScene('main2');
  }

  RestartGame(): void {
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
    director.loadScene(this.sceneName);
  }

  // ---- counters -------------------------------------------------------------------------

  setTrulePackage(n: number): void {
    this.TrulePackage = n;
    this.updateUI();
  }

  setTruleCollectNumber(n: number): void {
    this.TruleCollectNumber = n;
    this.updateUI();
  }

  updateUI(): void {
    if (this.TrulePackageLabel) {
      this.TrulePackageLabel.string = `乌龟包装数量: ${this.TrulePackage}`;
    }
    if (this.TruleCollectNumberLabel) {
      this.TruleCollectNumberLabel.string = `已收集乌龟数量: ${this.TruleCollectNumber}`;
    }
    if (this.GameOverCollectNumberLabel) {
      this.GameOverCollectNumberLabel.string = `最终获得: ${this.TruleCollectNumber}`;
    }
  }

  updateLuckyColorDisplay(): void {
    if (this.luckyColor == null) return;
    const sprite = this.luckyColorNode?.getComponent(Sprite);
    const frame = this.turtleSprites[this.luckyColor - 1];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  // ---- the board ------------------------------------------------------------------------

  /** The colours on the nine places, in scan order. */
  board(): Places {
    const places: (Colour | null)[] = [];
    for (let i = 0; i < PLACE_COUNT; i++) places.push(this.turtleAt(i)?.type ?? null);
    return places;
  }

  getEmptySlotsCount(): number {
    return emptyCount(this.board());
  }

  getRandomTurtleType(): Colour {
    return colourOf(random());
  }

  /** A glow grows on the place and fades into the turtle; resolves when it is gone. */
  async playGenerationAnimation(place: number): Promise<void> {
    const node = this.placeNode(place);
    if (!node) {
      this.reportMissing(`在索引 ${place} 处没有找到圆圈`);
      return;
    }
    const glow = new Node('Appear');
    const sprite = glow.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = this.appearFrame();
    glow.setContentSize(node.width, node.height);
    glow.opacity = 0;
    glow.setScale(0.5);
    node.addChild(glow);
    await play(
      tween(glow)
        .to(TurtleTiming.APPEAR_GROW, { opacity: 255, scale: 1.2 })
        .to(TurtleTiming.APPEAR_SETTLE, { scale: 1 }),
    );
    glow.destroy();
  }

  /** The picture of the appearance effect; none by default. */
  protected appearFrame(): SpriteFrame | null {
    return null;
  }

  placeTurtle(place: number, colour: Colour): void {
    const node = this.placeNode(place);
    if (!node) {
      this.reportMissing(`在索引 ${place} 处没有找到圆圈`);
      return;
    }
    const frame = this.turtleSprites[colour - 1];
    if (!frame) {
      this.reportMissing(`无法在位置 ${place} 放置乌龟，sprite 或 spriteFrame 缺失`);
      return;
    }
    let sprite = node.getComponent(Sprite);
    if (!sprite) {
      sprite = node.addComponent(Sprite);
      sprite.sizeMode = 'custom';
    }
    sprite.spriteFrame = frame;
    this.setTurtleAt(place, new Turtle(colour));
    tween(node).to(TurtleTiming.PULSE, { scale: 1.1 }).to(TurtleTiming.PULSE, { scale: 1 }).start();
  }

  /** Empties a place: no turtle, no picture. */
  protected clearPlace(place: number): void {
    this.setTurtleAt(place, null);
    const sprite = this.placeNode(place)?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
  }

  // ---- a dispatch -----------------------------------------------------------------------

  /** One press of the dispatch button: deal, run the passes, and test the end a second later. */
  async PaifaTurtle(): Promise<void> {
    if (this.dispatchButton) this.dispatchButton.interactable = false;
    const n = Math.min(this.TrulePackage, this.getEmptySlotsCount());
    for (let i = 0; i < n; i++) {
      const place = firstEmpty(this.board());
      if (place < 0 || !this.placeNode(place)) {
        this.reportMissing(`无法在位置 ${place} 生成乌龟`);
        continue;
      }
      const colour = this.getRandomTurtleType();
      await this.playGenerationAnimation(place);
      this.placeTurtle(place, colour);
      this.TrulePackage--;
      this.updateUI();
    }
    if (this.TrulePackage === 0) logger.log('乌龟派发完毕');
    await this.runPasses();
    if (!this.isValid) return;
    if (this.dispatchButton) this.dispatchButton.interactable = true;
    this.scheduleOnce(() => this.CheckGameover(), TurtleTiming.END_TEST_DELAY);
  }

  /** The board's passes in its order, each to its end. */
  protected abstract runPasses(): Promise<void>;

  CheckGameover(): void {
    if (this.over || !isGameOver(this.TrulePackage, this.board(), this.luckyColor)) return;
    this.over = true;
    logger.log('游戏结束');
    setShown(this.panel('GameOver'), true);
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
  }

  checkForPotentialMatches(): boolean {
    return matchPossible(this.board(), this.luckyColor);
  }

  wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(resolve, seconds));
  }

  // ---- the passes -----------------------------------------------------------------------

  /** The line pass: lines until a whole scan finds none. */
  async CheckSanlian(): Promise<void> {
    for (let line = findLine(this.board()); line; line = findLine(this.board())) {
      this.TrulePackage += 5;
      this.playSound(this.SanlianSound);
      await Promise.all(line.places.map((p) => this.flyPlace(p)));
      for (const p of line.places) this.clearPlace(p);
      this.TruleCollectNumber += 3;
      this.updateUI();
    }
  }

  /** The pair pass: every pair fixed first, then paid one at a time. */
  protected async processPairs(): Promise<void> {
    const pairs = findPairs(this.board());
    for (let i = 0; i < pairs.length; i++) {
      await this.processTurtleMatches(pairs[i]);
      if (i < pairs.length - 1) await this.betweenPairs();
    }
  }

  /** Flies and pays one pair. */
  async processTurtleMatches(pair: Payout): Promise<void> {
    this.playSound(this.collisionSound);
    this.beforePairFlight(pair.places);
    await Promise.all(pair.places.map((p) => this.flyPlace(p)));
    for (const p of pair.places) this.clearPlace(p);
    this.TruleCollectNumber += 2;
    this.TrulePackage += 1;
    this.updateUI();
  }

  protected beforePairFlight(_places: readonly number[]): void {}

  protected betweenPairs(): Promise<void> {
    return Promise.resolve();
  }

  /** The flower's centre hit, or its pairs when there is none. */
  protected async centreHitOrPairs(): Promise<void> {
    const hit = findCentreHit(this.board());
    if (!hit) {
      await this.processPairs();
      return;
    }
    const centre = this.placeNode(hit.places[hit.places.length - 1]);
    for (const petal of hit.places.slice(0, -1)) {
      this.playSound(this.collisionSound);
      if (centre) await this.playCollisionAnimation(centre);
      const node = this.placeNode(petal);
      if (node) await this.playCollisionAnimation(node);
      await this.wait(TurtleTiming.PETAL_PAUSE);
      await this.flyPlace(petal);
      this.clearPlace(petal);
      this.TruleCollectNumber += 1;
      this.TrulePackage += 1;
    }
    const centrePlace = hit.places[hit.places.length - 1];
    await this.flyPlace(centrePlace);
    this.clearPlace(centrePlace);
    this.TruleCollectNumber += 1;
    this.updateUI();
  }

  /** The lucky pass: at most one turtle of the lucky colour leaves. */
  async checkForLuckyTurtle(): Promise<void> {
    const lucky = findLucky(this.board(), this.luckyColor);
    if (!lucky) return;
    const [place] = lucky.places;
    this.TrulePackage += 1;
    await this.flyPlace(place);
    this.clearPlace(place);
    this.playSound(this.LuckColorSound);
    this.TruleCollectNumber += 1;
    this.updateUI();
  }

  playCollisionAnimation(node: Node): Promise<void> {
    return play(
      tween(node).to(TurtleTiming.PULSE, { scale: 1.2 }).to(TurtleTiming.PULSE, { scale: 1 }),
    );
  }

  private flyPlace(place: number): Promise<void> {
    const node = this.placeNode(place);
    return node ? this.moveTurtleToCollectionBox(node) : Promise.resolve();
  }

  /** A copy of the place's turtle flies into the collection box; resolves on arrival. */
  async moveTurtleToCollectionBox(place: Node): Promise<void> {
    const box = this.collectionBox;
    if (!box?.isValid) return;
    const copy = new Node(`${place.name}Flight`);
    const from = place.getComponent(Sprite);
    const sprite = copy.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = from?.spriteFrame ?? null;
    copy.setContentSize(place.width, place.height);
    copy.setScale(place.scaleX, place.scaleY);
    const at = box.convertToNodeSpaceAR(place.worldPosition);
    copy.setPosition(at.x, at.y);
    box.addChild(copy);
    await play(tween(copy).to(TurtleTiming.FLIGHT, { x: 0, y: 0, scale: 1 }));
    this.afterFlight(copy);
  }

  /** What becomes of a flown copy once it has landed in the box. */
  protected abstract afterFlight(copy: Node): void;

  protected playSound(clip: AudioClip | null): void {
    if (clip) audioEngine.playEffect(clip);
  }

  private panel(name: string): Node | null {
    return this.node.getChildByName(name);
  }
}
