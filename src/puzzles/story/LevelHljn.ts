/*
 * Runs a timed tap-and-drag puzzle that is won by twelve corrections. Loading collects the scene
 * nodes into allNd, and the tap and drag handlers look their nodes up there. Corrections are
 * counted through the findCount setter, which moves the progress bar and, at eleven, lets the
 * groom follow the finger. His drop beside the bride makes the twelfth and emits the win, while a
 * countdown that reaches zero first emits the loss. Dragged items move into bg when picked up, and
 * drops are measured in bg's coordinates.
 */
import { screenCentre } from '../levels/screenCentre';
import {
  Component,
  eventBus,
  Label,
  logger,
  NodeEvent,
  ProgressBar,
  registerComponent,
  tween,
  Tween,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../engine';
import { EventName } from '../framework/EventName';
import { Countdown } from '../levels/countdown';

type TapKey = 'man2Lhand' | 'man2Rhand' | 'woman2Rhand' | 'man1eye' | 'woman1mouth';
type DragKey = 'endshield' | 'flower' | 'shaver' | 'Corsage1' | 'Leghair';

interface PickUp {
  pos: Vec2;
  parent: Node | null;
  zIndex: number;
}

const DRAGGED: DragKey[] = ['endshield', 'flower', 'shaver', 'Corsage1', 'Leghair'];
const TAPPED: TapKey[] = ['man2Lhand', 'man2Rhand', 'woman2Rhand', 'man1eye', 'woman1mouth'];
const HAIR_TARGET: Vec2 = { x: 200, y: 176 };

function dist(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** A wedding photo with twelve things wrong, put right by taps and drags against the clock. */
export class LevelHljn extends Component {
  static runtimeFields = [
    '_findCount',
    'allNd',
    'itemState',
    'isEnd',
    'countdown',
    'record',
    'groomFrom',
    'groomFollows',
    'shaving',
  ];

  time: Label | null = null;
  /**
   * Five taps, three plain drops, two uses of the shaver, the cut hair and the final swap of the
   * couple add up to 12, so adding or removing a correction means changing this number too.
   */
  readonly allCount = 12;
  allNd: Record<string, Node | null> = {};
  /**
   * The keys that match no tap or drag belong to the shaver and the hair: bread is spoken over the
   * beard, cutHair over the leg, and hair when the clipping is placed.
   */
  readonly talkText: Record<string, string> = {
    man2Rhand: '咳咳，拍照呢，手放好！',
    man1eye: '睁眼睁眼，一辈子就这一张！',
    woman1mouth: '笑一个嘛，今天我最美～',
    endshield: '头纱我拿错边啦，还给你～',
    flower: '捧花应该在新娘手里才对！',
    Corsage1: '哎呀，胸花被我戴错了！',
    bread: '胡子刮干净，帅气十足！',
    cutHair: '腿毛？什么腿毛？没看见～',
    hair: '这撮头发，正好补在我头上！',
  };
  /**
   * These are points for judging a drop, not resting places: endshield is measured against (-100,
   * 164) but settles at (-100, 74). The Leghair entry is where the shaver must be let go; the
   * clipping itself is measured against HAIR_TARGET.
   */
  readonly disPos: Record<DragKey, Vec2> = {
    endshield: { x: -100, y: 164 },
    flower: { x: -82, y: -14 },
    shaver: { x: 182, y: 124 },
    Corsage1: { x: -196, y: 50 },
    Leghair: { x: -83, y: -300 },
  };
  itemState = { man1eye: false, woman1mouth: false };
  isEnd = false;
  private _findCount = 0;
  private countdown: Countdown | null = null;
  private record: PickUp = { pos: { x: 0, y: 0 }, parent: null, zIndex: 0 };
  private groomFrom: Vec2 = { x: 0, y: 0 };
  private groomFollows = false;
  // A drop during the shaving movement must not count the same growth twice.
  private shaving = false;

  get timeCount(): number {
    return this.countdown?.timeCount ?? 180;
  }

  get findCount(): number {
    return this._findCount;
  }
  set findCount(v: number) {
    this._findCount = v;
    const bar = this.allNd.progress?.getComponent(ProgressBar);
    if (bar) bar.progress = v / this.allCount;
    // Eleven found leaves only the couple to swap, so the groom is released here whichever
    // correction came last.
    if (v === this.allCount - 1) this.groomFollows = true;
  }

  override onLoad(): void {
    // The label is handed over as a getter, so it is read when needed instead of being fixed at
    // load time.
    this.countdown = new Countdown(
      this,
      180,
      () => this.time,
      (cd) => this.tick(cd),
    );
    const root = this.node;
    const bg = root.getChildByName('bg');
    const at = (parent: Node | null | undefined, name: string): Node | null =>
      parent?.getChildByName(name) ?? null;
    const man1 = at(bg, 'man1');
    const woman1 = at(bg, 'woman1');
    const man2 = at(bg, 'man2');
    const woman2 = at(bg, 'woman2');
    const figure = at(woman2, 'woman2');
    // Keys need not match scene names: Leghair holds bg's cutHair node, and the flower and one
    // right hand sit a level deeper, inside woman2's own woman2 child.
    this.allNd = {
      bg,
      man1,
      woman1,
      man2,
      woman2,
      progress: at(root.getChildByName('progress'), 'Progress'),
      man2Lhand: at(man2, 'handleft1'),
      man2Rhand: at(man2, 'handright1'),
      woman2Rhand: at(figure, 'handright1'),
      man1eye: at(man1, 'expression'),
      woman1mouth: at(woman1, 'mouth'),
      endshield: at(woman2, 'endshield'),
      flower: at(figure, 'flower'),
      shaver: at(bg, 'shaver'),
      Corsage1: at(man1, 'Corsage1'),
      Leghair: at(bg, 'cutHair'),
      talk: root.getChildByName('talk')?.children[0] ?? null,
    };
    bg?.on(NodeEvent.TOUCH_START, () => this.countdown?.start(), this);
    for (const key of TAPPED) this.bindTap(key);
    for (const key of DRAGGED) this.bindDrag(key);
    this.bindGroom();
  }

  override onDestroy(): void {
    this.countdown?.dispose();
  }

  addTimeTest(): void {
    this.countdown?.addTime();
  }

  private tick(cd: Countdown): void {
    if (cd.timeCount > 0) cd.timeCount--;
    // The step from 1 to 0 loses at once without redrawing the clock. Once isEnd is set, by a win
    // or a loss, the clock can no longer cause a loss.
    if (cd.timeCount <= 0 && !this.isEnd) this.gameLose();
    else cd.show();
  }

  private bindTap(key: TapKey): void {
    const nd = this.allNd[key];
    nd?.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onClick(e, key), this);
  }

  /**
   * Hands are corrected by hiding the tapped node and showing its counterpart, while the eye and
   * mouth stay in place and become opaque.
   */
  onClick(_e: EventTouch, key: TapKey): void {
    const nd = this.allNd[key];
    const man2 = this.allNd.man2;
    const swap = (parent: Node | null | undefined, shown: string): void => {
      if (nd) nd.active = false;
      const other = parent?.getChildByName(shown);
      if (other) other.active = true;
      this.findCount++;
    };
    switch (key) {
      case 'man2Lhand':
        swap(man2, 'handleft2');
        break;
      case 'man2Rhand':
        this.say(man2, this.talkText.man2Rhand);
        swap(man2, 'handright2');
        break;
      case 'woman2Rhand':
        swap(this.allNd.woman2, 'handright2');
        break;
      case 'man1eye':
      case 'woman1mouth':
        // These two nodes stay active after the tap, so a flag has to stop a second tap from
        // counting again.
        if (this.itemState[key]) return;
        this.say(key === 'man1eye' ? this.allNd.man1 : this.allNd.woman1, this.talkText[key]);
        if (nd) nd.opacity = 255;
        this.findCount++;
        this.itemState[key] = true;
        break;
    }
  }

  /**
   * Goes through world space so that nodes under different parents can be compared. For a direct
   * child of bg the result is its own position.
   */
  private inBg(nd: Node): Vec2 {
    const bg = this.allNd.bg;
    if (!bg || !nd.parent) return nd.getPosition();
    return bg.convertToNodeSpaceAR(nd.parent.convertToWorldSpaceAR(nd.getPosition()));
  }

  /**
   * Subtracting the screen centre assumes that the node's parent has its origin there: with a
   * centre of (375, 667), a touch at (475, 767) gives (100, 100). The condition is asked on every
   * move, so dragging can be switched on or off without rebinding.
   */
  addMouseMove(nd: Node, when: () => boolean = () => true): void {
    const centre = screenCentre();
    nd.on(
      NodeEvent.TOUCH_MOVE,
      (e: EventTouch) => {
        if (!when()) return;
        const p = e.getPreviousLocation();
        nd.setPosition(p.x - centre.x, p.y - centre.y);
      },
      this,
    );
  }

  /**
   * Wires one item for pick-up, move, cancel and drop. The handlers stay attached after success;
   * clearing live is what makes them do nothing.
   */
  private bindDrag(key: DragKey): void {
    const nd = this.allNd[key];
    const bg = this.allNd.bg;
    if (!nd || !bg) return;
    let live = true;
    // The shared record is refilled by another finger's pick-up; each item keeps its own copy.
    let mine: PickUp = this.record;
    const putBack = (rec: PickUp): void => {
      rec.parent?.addChild(nd, rec.zIndex);
      nd.setPosition(rec.pos.x, rec.pos.y);
    };
    nd.on(
      NodeEvent.TOUCH_START,
      () => {
        if (!live) return;
        const parent = nd.parent;
        // Numbering the siblings by their present order gives each a distinct zIndex, so the saved
        // value returns the item between the same neighbours.
        parent?.children.forEach((child, i) => (child.zIndex = i));
        this.record = { pos: nd.getPosition(), parent, zIndex: nd.zIndex };
        mine = this.record;
        // Raised only after the record is taken, so that putting the shaver back restores its old
        // layer.
        if (key === 'shaver') nd.zIndex = 10;
        const pos = nd.getPosition();
        bg.addChild(nd);
        nd.setPosition(pos.x, pos.y);
      },
      this,
    );
    this.addMouseMove(nd, () => live);
    nd.on(NodeEvent.TOUCH_CANCEL, () => live && putBack(mine), this);
    nd.on(
      NodeEvent.TOUCH_END,
      (e: EventTouch) => {
        if (!live) return;
        const rec = mine;
        // While a shave is running, its own tween returns the shaver, and putting it back here as
        // well would cut the movement short.
        if (this.onMove(e, key, rec) === 'found') live = false;
        else if (key !== 'shaver' || !this.shaving) putBack(rec);
      },
      this,
    );
  }

  /** Judges a drop; 'found' when the item has done its work for good. */
  onMove(_e: EventTouch, key: DragKey, rec: PickUp): 'found' | 'kept' | 'back' {
    const nd = this.allNd[key];
    if (!nd) return 'back';
    const p = this.inBg(nd);
    const d = dist(p, key === 'Leghair' ? HAIR_TARGET : this.disPos[key]);
    const { man1, woman1, man2, woman2 } = this.allNd;
    if (key === 'endshield' || key === 'flower' || key === 'Corsage1') {
      // The item's own width is the tolerance. A flower let go at (-50, 26) is 32 and 40 off its
      // point, about 51 away, and is accepted if it is wider than that.
      if (d >= nd.width) return 'back';
      this.findCount++;
      if (key === 'endshield') {
        this.say(woman2, this.talkText.endshield);
        nd.setPosition(-100, 74);
        nd.zIndex = -1;
      } else if (key === 'flower') {
        this.say(woman2, this.talkText.flower);
        // From here on the position is in woman1's coordinates, unlike the other two items, which
        // stay in bg.
        woman1?.addChild(nd, -1);
        nd.setPosition(36, 113);
      } else {
        this.say(man2, this.talkText.Corsage1);
        const other = man2?.getChildByName('Corsage2');
        if (other && man1) {
          man1.addChild(other);
          other.setPosition(-325, 123);
          tween(other).to(0.5, { x: 47, y: 123 }).start();
        }
        nd.setPosition(-196, 50);
        nd.zIndex = 3;
      }
      return 'found';
    }
    if (key === 'shaver') {
      if (this.shaving) return 'back';
      const beard = man1?.getChildByName('beard');
      const leg = woman1?.getChildByName('Leghair');
      // The active beard doubles as the sign that this job is still open. A drop at (242, 204) is
      // 60 and 80 off, exactly 100 away, and so just misses.
      if (beard?.active && d < 100) {
        this.say(man1, this.talkText.bread);
        this.shave(nd, rec, () => (beard.active = false));
        return 'kept';
      }
      if (leg?.active && dist(p, this.disPos.Leghair) < 200) {
        this.say(woman1, this.talkText.cutHair);
        this.shave(nd, rec, () => {
          // Two different nodes are involved: the growth on woman1 disappears and the loose
          // clipping in bg appears, ready to be dragged to man1.
          const cut = this.allNd.Leghair;
          if (cut) cut.active = true;
          leg.active = false;
        });
        return 'kept';
      }
      return 'back';
    }
    if (d >= 150) return 'back';
    this.say(man1, this.talkText.hair);
    nd.active = false;
    const hair = man1?.getChildByName('hair');
    if (hair) hair.active = true;
    this.findCount++;
    return 'found';
  }

  /**
   * Moves the shaver out and back in 0.4 seconds, then returns it to its recorded home, applies
   * the change and counts it. The shaving flag covers that whole time because the growth stays
   * active until done runs.
   */
  private shave(nd: Node, rec: PickUp, done: () => void): void {
    this.shaving = true;
    tween(nd)
      .by(0.2, { x: 30, y: 30 })
      .by(0.2, { x: -30, y: -30 })
      .call(() => {
        rec.parent?.addChild(nd, rec.zIndex);
        nd.setPosition(rec.pos.x, rec.pos.y);
        done();
        this.findCount++;
        this.shaving = false;
      })
      .start();
  }

  private bindGroom(): void {
    const groom = this.allNd.man1;
    if (!groom) return;
    // True at exactly eleven, so the groom ignores touches before that, and the twelfth count
    // shuts these handlers off again.
    const ready = (): boolean => this._findCount === this.allCount - 1;
    groom.on(NodeEvent.TOUCH_START, () => ready() && (this.groomFrom = groom.getPosition()), this);
    this.addMouseMove(groom, () => this.groomFollows && ready());
    groom.on(
      NodeEvent.TOUCH_CANCEL,
      () => ready() && groom.setPosition(this.groomFrom.x, this.groomFrom.y),
      this,
    );
    groom.on(
      NodeEvent.TOUCH_END,
      () => {
        const bride = this.allNd.woman1;
        if (!ready() || !bride) return;
        if (dist(this.inBg(groom), this.inBg(bride)) >= 200) return;
        // The bride's position must be read before she moves, or both would end up where the
        // groom's drag began.
        const to = bride.getPosition();
        bride.setPosition(this.groomFrom.x, this.groomFrom.y);
        groom.setPosition(to.x, to.y);
        this.allNd.endshield?.setPosition(120, 100);
        this.groomFollows = false;
        this.findCount = this.allCount;
        this.gameWIn();
      },
      this,
    );
  }

  say(who: Node | null | undefined, text: string): void {
    const label = this.allNd.talk;
    const bubble = label?.parent;
    if (!label || !bubble) return;
    // Ends the fade of an earlier line, which would otherwise go on dimming the new one.
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.opacity = 255;
    const l = label.getComponent(Label);
    if (l) l.string = text;
    // Kept whole on the screen when the speaker stands at its edge.
    const edge = Math.max(0, (this.node.width - bubble.width) / 2);
    // With a screen 750 wide and a bubble of 300 the limit is 225, so a speaker at 400 gets the
    // bubble at 225. Without a speaker it is centred.
    const x = who ? this.inBg(who).x : 0;
    bubble.setPosition(Math.max(-edge, Math.min(edge, x)), 335);
    tween(bubble).delay(1).to(1, { opacity: 0 }).start();
  }

  gameWIn(): void {
    this.isEnd = true;
    logger.info('游戏胜利');
    eventBus.emit(EventName.GAME_WIN);
  }

  gameLose(): void {
    this.isEnd = true;
    logger.info('游戏失败');
    eventBus.emit(EventName.GAME_LOSE);
  }
}

registerComponent('level_hljn', LevelHljn);
