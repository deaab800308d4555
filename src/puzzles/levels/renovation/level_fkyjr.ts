/*
 * Runs the camper van level. onLoad looks up the nodes, makes the notes and wires their touches;
 * start sets the scenery and smoke moving and lets grandpa and the wife be dragged. A dropped note
 * goes through targetOf, takes and paid, which share doneNode, while isOutSide and isOpenQuilt
 * decide what may be paid at that moment. Grandma needs two notes, one to bring her in and one to
 * stop her laps, before she can be dragged to bed. Payments and the bed raise curCount, throwing
 * somebody out lowers it, and setCount checks for the win.
 */
import {
  Component,
  eventBus,
  instantiate,
  Label,
  NodeEvent,
  random,
  registerComponent,
  tween,
  Tween,
  type EventTouch,
  type Node,
  type Vec2,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { endPlay, say } from '../../stages/stageKit';
import { Countdown } from '../countdown';
import { screenCentre } from '../screenCentre';
import { distance, followFinger, takePicture } from './renovationKit';

export type TalkKey = 'start' | 'woman' | 'grandf' | 'eat';

/**
 * With the note from the prefab this makes twelve, one for each payment.
 */
const NOTE_COPIES = 11;
const TALK_SECONDS = 2.5;
/** The corners of the grandmother's laps round the room, clockwise from the top left. */
const LAP: readonly [number, number][] = [
  [-131.763, 69.097],
  [144.117, 83.771],
  [149.987, -359.398],
  [-125.893, -365.268],
];
/**
 * In the frame of content, some 332 from the window's centre and so beyond its reach of 190:
 * letting her go right here does not throw her out.
 */
const FREED_AT: Vec2 = { x: 194.854, y: 61 };
/**
 * In the frame of runOut, which the prefab puts at y 540, so she reappears at a height of about
 * 318.5, behind the window.
 */
const BACK_OUT_AT: Vec2 = { x: 61, y: -221.458 };
/** The scenery's run past the window, after which it jumps back. */
export const SCENERY_FROM = -191.622;
export const SCENERY_TO = 185.236;

/** The nodes of the level, looked up once by their names from the root. */
interface Parts {
  time: Label | null;
  note: Node | null;
  content: Node | null;
  quilt: Node | null;
  foot: Node | null;
  grandf: Node | null;
  woman: Node | null;
  floor: Node | null;
  smoke: Node | null;
  window: Node | null;
  grandm: Node | null;
  grandmS: Node | null;
  outside: Node | null;
  runOut: Node | null;
  grandmR: Node | null;
  grandfR: Node | null;
  womanR: Node | null;
  grandfB: Node | null;
  womanB: Node | null;
  dialog1: Node | null;
  dialog2: Node | null;
  dialog3: Node | null;
}

/**
 * Paths from the root, which must match the prefab's node names. The time label is left out
 * because a component is wanted there, not a node.
 */
const PATHS: Record<Exclude<keyof Parts, 'time'>, string> = {
  note: 'money/money',
  content: 'content',
  quilt: 'content/quilt',
  foot: 'content/foot',
  grandf: 'content/grandf',
  woman: 'content/woman',
  floor: 'content/floor',
  smoke: 'content/floor/smoke',
  window: 'content/window',
  grandm: 'content/grandm',
  grandmS: 'content/grandmS',
  outside: 'outside',
  runOut: 'runOut',
  grandmR: 'runOut/grandmR',
  grandfR: 'runOut/grandfR',
  womanR: 'runOut/womanR',
  grandfB: 'nodes/grandfB',
  womanB: 'nodes/womanB',
  dialog1: 'dialog1',
  dialog2: 'dialog2',
  dialog3: 'dialog3',
};

/** Things that a note changes into their better picture, whenever it is paid. */
const SWAPS = new Set(['paper', 'bed', 'fire', 'mouse', 'window', 'trash', 'floor']);

/**
 * The family's camper van: twelve notes pay for things and people of the picture, some people can
 * be thrown out of the window, and the grandmother, once caught, can be put to bed beside her
 * husband. Thirteen (twelve payments and the bed) wins; the countdown stops at 0 and decides
 * nothing.
 */
export class level_fkyjr extends Component {
  static runtimeFields = [
    'parts',
    'centre',
    'curCount',
    'doneNode',
    'isOpenQuilt',
    'isOutSide',
    'countdown',
  ];

  talkText: Record<TalkKey, string> = { start: '', woman: '', grandf: '', eat: '' };
  /**
   * Seven SWAPS, the foot, grandpa, the wife and two notes for grandma make twelve; putting her to
   * bed is the thirteenth.
   */
  allCount = 13;
  curCount = 0;
  doneNode: string[] = [];
  isOpenQuilt = false;
  isOutSide = true;
  private parts: Parts | null = null;
  private centre: Vec2 = { x: 0, y: 0 };
  private countdown: Countdown | null = null;

  get timeCount(): number {
    return this.countdown?.timeCount ?? 180;
  }

  override onLoad(): void {
    this.centre = screenCentre();
    // These take no note, and listing them as done lets targetOf look past them. A note at (200,
    // -170), the middle of the quilt, is about 92 from the bed's centre, within its reach of 150,
    // so it pays for the bed. Without the entry the quilt would be found first and the note
    // refused.
    this.doneNode = ['quilt', 'grandmS', 'kt', 'man1'];
    const found = Object.fromEntries(
      Object.entries(PATHS).map(([key, path]) => [key, this.node.getChildByPath(path)]),
    ) as Omit<Parts, 'time'>;
    const parts: Parts = {
      ...found,
      time: this.node.getChildByName('time')?.getComponent(Label) ?? null,
    };
    this.parts = parts;
    this.countdown = new Countdown(
      this,
      180,
      () => parts.time,
      (cd) => {
        // Holds the clock at 0 without ending the play.
        if (cd.timeCount > 0) cd.timeCount--;
        cd.show();
      },
    );
    this.countdown.show();
    const note = parts.note;
    if (note?.parent) {
      const notes = [note];
      for (let i = 0; i < NOTE_COPIES; i++) {
        const copy = instantiate(note);
        // Shifts the copy left and down: a random() of 0.25 gives 25 - 100 = -75, so a note at x
        // 250 puts this copy at 175.
        copy.setPosition(note.x + 100 * random() - 100, note.y + 100 * random() - 100);
        note.parent.addChild(copy);
        notes.push(copy);
      }
      // Listeners are added after the copying, to the first note and its copies alike.
      for (const each of notes) {
        followFinger(each, this, this.centre);
        each.on(NodeEvent.TOUCH_END, () => this.drop(each), this);
      }
    }
    parts.quilt?.on(NodeEvent.TOUCH_MOVE, this.liftQuilt, this);
  }

  override start(): void {
    const p = this.parts!;
    this.showDialog(p.dialog1, this.talkText.start);
    const scenery = p.outside;
    if (scenery) {
      tween(scenery)
        .sequence(tween(scenery).to(1, { x: SCENERY_TO }), tween(scenery).set({ x: SCENERY_FROM }))
        .repeatForever()
        .start();
    }
    const smoke = p.smoke;
    if (smoke) {
      // The four steps add up to zero, so the smoke ends each round where it began and does not
      // drift.
      const steps = [
        [10, 10],
        [10, -10],
        [-10, -10],
        [-10, 10],
      ].map(([x, y]) => tween(smoke).by(1, { x, y }));
      tween(smoke)
        .sequence(...steps)
        .repeatForever()
        .start();
    }
    for (const who of [p.grandf, p.woman]) if (who) this.armPerson(who);
    this.node.on(NodeEvent.TOUCH_START, () => this.countdown?.start(), this);
  }

  override onDestroy(): void {
    this.countdown?.dispose();
  }

  addTimeTest(): void {
    this.countdown?.addTime();
  }

  /** Shows a bubble with a line and hides it 2.5 s later; each showing plans its own hiding. */
  showDialog(bubble: Node | null, line: string): void {
    if (!bubble) return;
    say(bubble, bubble.getChildByName('text')?.getComponent(Label) ?? null, line);
    this.scheduleOnce(() => (bubble.active = false), TALK_SECONDS);
  }

  private setCount(count: number): void {
    this.curCount = count;
    if (count >= this.allCount) endPlay(this.node, () => eventBus.emit(EventName.GAME_WIN));
  }

  private done(name: string): void {
    // A paid person who is then thrown out gets here twice.
    if (!this.doneNode.includes(name)) this.doneNode.push(name);
  }

  private readonly liftQuilt = (e: EventTouch): void => {
    // Waits until the finger was already above its starting point at the previous event, so
    // sideways or downward strokes leave the quilt alone.
    if (e.getPreviousLocation().y <= e.getStartLocation().y) return;
    const { quilt, foot } = this.parts!;
    if (!quilt) return;
    takePicture(quilt, quilt.children[0]);
    this.isOpenQuilt = true;
    quilt.off(NodeEvent.TOUCH_MOVE, this.liftQuilt, this);
    if (foot) foot.active = true;
  };

  /** The last child of "content" within half its width of the note and not done yet. */
  private targetOf(note: Node): Node | null {
    const children = this.parts!.content?.children ?? [];
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (this.doneNode.includes(child.name)) continue;
      // Half the width is the whole test; neither height nor visibility counts. That is how
      // grandma's first note works: her hidden node in content stands where she is seen running
      // outside.
      if (distance(note.getPosition(), child.getPosition()) < child.width / 2) return child;
    }
    return null;
  }

  /** Whether `target` takes a note now. */
  private takes(target: Node): boolean {
    switch (target.name) {
      case 'foot':
        return this.isOpenQuilt;
      case 'grandm':
        // The first note needs her outside. Paying it clears isOutSide for good, which opens the
        // grandmR case for the second note.
        return this.isOutSide;
      case 'grandmR':
        return !this.isOutSide;
      case 'grandf':
      case 'woman':
        return true;
      default:
        return SWAPS.has(target.name);
    }
  }

  private drop(note: Node): void {
    const target = this.targetOf(note);
    // A refused note stays active and is not counted, so it can be tried elsewhere.
    if (!target || !this.takes(target)) return;
    this.done(target.name);
    note.active = false;
    this.setCount(this.curCount + 1);
    this.paid(target);
  }

  private paid(target: Node): void {
    const p = this.parts!;
    const talk = this.talkText;
    switch (target.name) {
      case 'floor':
        if (p.smoke) {
          // The drifting repeats forever, so it is stopped before the smoke is hidden.
          Tween.stopAllByTarget(p.smoke);
          p.smoke.active = false;
        }
        break;
      case 'trash':
        if (this.isOutSide) this.showDialog(p.dialog1, talk.eat);
        break;
      case 'foot':
        if (this.isOutSide) this.showDialog(p.dialog1, talk.start);
        break;
      case 'grandm':
        this.runLaps();
        this.isOutSide = false;
        // People skip takePicture at the end, having no better picture as first child.
        return;
      case 'grandmR':
        this.freeGrandmother();
        return;
      case 'grandf':
      case 'woman': {
        const gift = target.name === 'grandf' ? p.grandfB : p.womanB;
        // Moving the gift out of the inactive nodes group is what makes it appear. For grandpa's
        // it is also the sign, read in release, that he has been paid.
        if (gift && p.content) gift.setParent(p.content);
        if (this.isOutSide) {
          const [bubble, key]: [Node | null, TalkKey] =
            target.name === 'grandf' ? [p.dialog3, 'grandf'] : [p.dialog2, 'woman'];
          this.showDialog(bubble, talk[key]);
          this.showDialog(p.dialog1, talk.start);
        }
        return;
      }
    }
    takePicture(target, target.children[0]);
  }

  private runLaps(): void {
    const { grandmR: runner, content } = this.parts!;
    if (!runner || !content) return;
    runner.setParent(content);
    // Each side takes 0.5 s and each turn 0.1 s, so a lap lasts 2.4 s; four turns of -90 bring her
    // upright again.
    const legs = LAP.flatMap(([x, y]) => [
      tween(runner).to(0.5, { x, y }),
      tween(runner).by(0.1, { angle: -90 }),
    ]);
    tween(runner)
      .sequence(...legs)
      .repeatForever()
      .start();
  }

  private freeGrandmother(): void {
    const { grandmR, grandm } = this.parts!;
    if (grandmR) grandmR.active = false;
    if (!grandm) return;
    grandm.active = true;
    grandm.setPosition(FREED_AT.x, FREED_AT.y);
    this.armPerson(grandm);
  }

  private armPerson(who: Node): void {
    followFinger(who, this, this.centre);
    who.on(NodeEvent.TOUCH_END, () => this.release(who), this);
  }

  /** A person let go: out of the window when near it; the grandmother to bed beside grandpa. */
  private release(who: Node): void {
    const p = this.parts!;
    const window = p.window;
    // The window comes first, with a reach of 380 / 2 = 190 around its centre, and applies to
    // whoever is dragged.
    if (window && distance(who.getPosition(), window.getPosition()) < window.width / 2) {
      this.throwOut(who);
      return;
    }
    if (who !== p.grandm || !p.grandf || !p.grandmS) return;
    // Grandpa must still be inside and already paid. He can be dragged too, so the distance is
    // taken to where he is now.
    const grandpaHere = !p.grandfR?.active && p.grandfB?.parent === p.content;
    if (grandpaHere && distance(who.getPosition(), p.grandf.getPosition()) < p.grandf.width / 2) {
      p.grandmS.active = true;
      who.active = false;
      this.setCount(this.curCount + 1);
    }
  }

  private throwOut(who: Node): void {
    const p = this.parts!;
    if (who === p.grandm) {
      const runner = p.grandmR;
      if (runner && p.runOut) {
        // Hiding the runner did not end her laps; left running, they would pull her away from the
        // place set below. The angle is reset because they may have stopped in mid-turn.
        Tween.stopAllByTarget(runner);
        runner.setParent(p.runOut);
        runner.setPosition(BACK_OUT_AT.x, BACK_OUT_AT.y);
        runner.angle = 0;
        runner.active = true;
      }
    } else {
      const outside = who === p.grandf ? p.grandfR : p.womanR;
      if (outside) outside.active = true;
      // A person thrown out can no longer be paid.
      this.done(who.name);
    }
    who.active = false;
    // The lost point cannot be earned back, since each payment and the bed count once; after a
    // throw the total stays below 13.
    this.setCount(this.curCount - 1);
  }
}

registerComponent('level_fkyjr', level_fkyjr);
