/*
 * Drags money notes onto the things of a room and checks what each drop does: upgrade the thing,
 * count as a miss, or simply send the note back. `open` boots the level, keeps its root node for
 * the drag coordinates and resets the note counter; `pay` and `payFor` then spend notes in order.
 * The remaining tests follow the countdown, which starts with the first touch, and its interplay
 * with winning, losing and extra time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, Sprite, sys, type Node } from '../../src/engine';
import { renovationThings } from '../../src/puzzles/levels/renovation/renovationPrefabs';
import type { Harness } from '../harness';
import { dragTo } from './levelTouches';
import { bootPuzzles, canvasStack, enterPuzzles, openLevel, recordEvents } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const LEVEL = 'Canvas/level_hgsyq';
let root: Node;
let nextNote = 1;

async function open(frame?: [number, number]): Promise<string[]> {
  h = bootPuzzles();
  // The size is set after the boot but before the level is opened, so the level is laid out for it
  // from the start.
  if (frame) sys.setFrameSize(...frame);
  await enterPuzzles(h);
  root = await openLevel(h, 'level_hgsyq');
  await h.frame();
  nextNote = 1;
  return recordEvents();
}

const item = (name: string) => h.node(`${LEVEL}/content/changeItem/${name}`);
const note = (i: number) => h.node(`${LEVEL}/content/debt/money${i}`);
const time = () => h.text(`${LEVEL}/timeBg/time`);
const frame = (name: string) => item(name).getComponent(Sprite)?.spriteFrame?.name;

/** Drags the next unused note to a point of the room; gives back the note's number. */
async function pay(to: { x: number; y: number }, which = nextNote): Promise<number> {
  await dragTo(h, `${LEVEL}/content/debt/money${which}`, root, to);
  // A note that was accepted becomes inactive, and only then does the counter move on. After a
  // miss with note 1 the next payment uses note 1 again.
  if (!note(which).active && which === nextNote) nextNote++;
  return which;
}

async function payFor(name: string): Promise<number> {
  const it = item(name);
  // Aims a little off the centre, so a drop need not hit a thing's exact position.
  return pay({ x: it.x + 10, y: it.y - 10 });
}

async function swipeDoor(dy: number): Promise<void> {
  await h.drag(`${LEVEL}/content/door`, 0, dy);
}

describe('the renovation', () => {
  it('is won by upgrading all twelve things, the car after the door is swiped down', async () => {
    const events = await open();
    // The car is among the things paid for in the loop and takes money only once the door has been
    // swiped down, so this has to come first.
    await swipeDoor(-120);
    expect(item('car').active).toBe(true);
    for (const t of renovationThings) {
      await payFor(t.name);
      // An opacity of 254 instead of 255 is how the level marks a thing as upgraded; these tests
      // read it as that flag.
      expect(item(t.name).opacity, t.name).toBe(254);
    }
    expect(frame('food')).toBe('find/reno-food-after');
    expect(item('stick').getChildByName('better')!.active).toBe(true);
    expect(frame('stick')).toBe('find/reno-stick');
    expect([item('desk').scaleX, item('kid').scaleX, item('pit').y, item('Bead').x]).toEqual([
      0.8, 0.7, 30, 250,
    ]);
    expect(item('food').width).toBe(150);
    expect(events).toEqual(['GAME_WIN']);
    // with everything upgraded, money anywhere is a miss
    const spare = await payFor('food');
    expect(note(spare).active).toBe(true);
    expect(h.node(`${LEVEL}/bad`).active).toBe(true);
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe('win');
    // Longer than the whole countdown: it runs down to 0 after the win and must not bring a loss.
    await h.advance(200_000);
    expect(events).toEqual(['GAME_WIN']);
    expect(time()).toBe('时间:0');
  });

  it('is lost 181 s after the first touch; extra time after the loss counts down again silently', async () => {
    const events = await open();
    expect(time()).toBe('时间:180');
    await h.advance(5000);
    expect(time()).toBe('时间:180');
    await h.tap(`${LEVEL}/bg`);
    await h.advance(1000);
    expect(time()).toBe('时间:179');
    await h.advance(179_000);
    expect(time()).toBe('时间:0');
    // 1 + 179 seconds after the touch the display reaches 0, but the loss comes one tick later, at
    // 181 s.
    expect(events).toEqual([]);
    await h.advance(1000);
    expect(events).toEqual(['GAME_LOSE']);
    eventBus.emit('ADD_TIME');
    expect(time()).toBe('时间:60');
    await h.advance(62_000);
    expect(time()).toBe('时间:0');
    // ADD_TIME is in the list because the recorder listens to it as well. The second run down to 0
    // adds no further GAME_LOSE.
    expect(events).toEqual(['GAME_LOSE', 'ADD_TIME']);
    expect(canvasStack(h).at(-1)).toBe('lose');
  });

  it('money released where two things overlap upgrades the later one of the room', async () => {
    await open();
    const kid = item('kid');
    // Puts the food 20 units beside the kid, so the drop at 10 units lies within both.
    item('food').setPosition(kid.x + 20, kid.y);
    await pay({ x: kid.x + 10, y: kid.y });
    expect([item('kid').opacity, item('food').opacity]).toEqual([255, 254]);
  });

  it('takes extra time before the first touch at once, and still waits for that touch', async () => {
    await open();
    eventBus.emit('ADD_TIME');
    // The 60 extra seconds are added to the untouched 180.
    expect(time()).toBe('时间:240');
    await h.advance(3000);
    expect(time()).toBe('时间:240');
  });

  it('a miss shows "bad" for 1 s and sends the money back; a new miss restarts the second', async () => {
    await open();
    const start = note(1).getPosition();
    await pay({ x: 0, y: -250 });
    expect(note(1).getPosition()).toEqual(start);
    expect(h.node(`${LEVEL}/bad`).active).toBe(true);
    await h.advance(700);
    await pay({ x: 0, y: -250 });
    await h.advance(700);
    // 1400 ms after the first miss but only about 700 after the second: the sign would be gone had
    // the second miss not restarted its time. The next 400 ms take it past one second.
    expect(h.node(`${LEVEL}/bad`).active).toBe(true);
    await h.advance(400);
    expect(h.node(`${LEVEL}/bad`).active).toBe(false);
  });

  it('money on an upgraded thing is a miss; money on the car before the door goes back without one', async () => {
    await open();
    await payFor('chair');
    const second = await payFor('chair');
    expect(note(second).active).toBe(true);
    expect(h.node(`${LEVEL}/bad`).active).toBe(true);
    // Lets the sign of the chair's miss run out, so that the check below can tell whether the car
    // causes one.
    await h.advance(1100);
    const start = note(second).getPosition();
    const car = item('car');
    await pay({ x: car.x, y: car.y }, second);
    expect(note(second).getPosition()).toEqual(start);
    expect(h.node(`${LEVEL}/bad`).active).toBe(false);
    expect(car.opacity).toBe(255);
    await swipeDoor(120);
    expect(car.active).toBe(false);
    await swipeDoor(-120);
    await pay({ x: car.x, y: car.y }, second);
    expect(car.opacity).toBe(254);
  });

  it('on a phone taller than the design, money lands under the finger', async () => {
    await open([390, 844]);
    // Makes sure the chosen frame really gives a view taller than the design height; otherwise the
    // test would prove nothing.
    expect(sys.getVisibleSize().height).toBeGreaterThan(1334);
    // a cancelled drag leaves the note where the finger last was
    await dragTo(h, `${LEVEL}/content/debt/money14`, root, { x: 40, y: -250 }, { end: 'cancel' });
    expect(note(14).getPosition()).toEqual({ x: 40, y: -250 });
    await payFor('kid');
    expect(item('kid').opacity).toBe(254);
  });
});
