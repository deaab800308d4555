/*
 * Plays the camper-van level by touch and checks its pile of notes, its people, its count and its
 * clock. A test starts with open, which boots a fresh harness into h and puts the level's node
 * into root; the lookups below read those two, so they fail before open has run. Notes are spent
 * from the top of the pile through drop, which payFor and bringGrandmotherIn build on, while carry
 * moves a person instead. Progress is read from curCount and doneNode, and the result from the
 * events that open starts to record once the level stands.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, Sprite, uniquePath, type Node, type Vec2 } from '../../src/engine';
import { VAN_TALK } from '../../src/puzzles/levels/renovation/fkyjrPrefab';
import type { level_fkyjr } from '../../src/puzzles/levels/renovation/level_fkyjr';
import type { Harness } from '../harness';
import { dragTo } from './levelTouches';
import { bootPuzzles, canvasStack, enterPuzzles, openLevel, recordEvents } from './puzzlesHarness';

let h: Harness;
// The optional call covers a test that failed before bootPuzzles gave h a value.
afterEach(() => h?.dispose());

const LEVEL = 'Canvas/level_fkyjr';
let root: Node;

async function open(): Promise<string[]> {
  h = bootPuzzles();
  await enterPuzzles(h);
  root = await openLevel(h, 'level_fkyjr');
  await h.frame();
  return recordEvents();
}

const at = (path: string) => h.node(`${LEVEL}/${path}`);
const thing = (name: string) => at(`content/${name}`);
const frame = (node: Node) => node.getComponent(Sprite)?.spriteFrame?.name;
const level = () => root.getComponent('level_fkyjr') as level_fkyjr;
const notes = () => at('money').children;
const time = () => h.text(`${LEVEL}/time`);
const place = (n: Node): Vec2 => ({ x: n.x, y: n.y });

/** The note on top of the pile (the one a finger gets). */
function topNote(): Node {
  // A spent note stays among the children as an inactive node, so it has to be filtered out; the
  // last active child is the topmost one.
  const free = notes().filter((n) => n.active);
  if (!free.length) throw new Error('no note left');
  return free[free.length - 1];
}

/** Drags the top note to a point of the room; gives the note back. */
async function drop(to: Vec2): Promise<Node> {
  const note = topNote();
  // The pile consists of copies of one note, so the path is made from the node itself and not from
  // a name that could match several.
  await dragTo(h, uniquePath(note), root, to, { steps: 1 });
  return note;
}

async function payFor(name: string): Promise<Node> {
  const n = thing(name);
  // The note is aimed 8 units right of and 8 below the thing's position. A note that pays for
  // nothing stays lying at exactly this offset, which the foot test relies on.
  return drop({ x: n.x + 8, y: n.y - 8 });
}

async function liftQuilt(): Promise<void> {
  await h.drag(`${LEVEL}/content/quilt`, 0, 90);
}

/** Moves a person of the room to a point and lets go there. */
async function carry(name: string, to: Vec2): Promise<void> {
  await dragTo(h, `${LEVEL}/content/${name}`, root, to);
}

/** Pays the grandmother outside, then catches her at a corner of her laps; she stands at (194.854, 61). */
async function bringGrandmotherIn(): Promise<void> {
  // The first of the two notes she costs: it is paid at a fixed point, where she is while still
  // outside.
  await drop({ x: -90, y: 319 });
  const runner = thing('grandmR');
  // She keeps moving, so the loop steps one frame at a time until her x is within 0.01 of 144.117
  // and her y is above 83, the corner that the next note is aimed at. If 300 frames pass without
  // that, the note is dropped anyway and the check that the runner is gone fails.
  for (let i = 0; i < 300 && !(Math.abs(runner.x - 144.117) < 0.01 && runner.y > 83); i++) {
    await h.frame();
  }
  await drop({ x: 144.117, y: 83.771 });
  expect(runner.active).toBe(false);
  expect(place(thing('grandm'))).toEqual({ x: 194.854, y: 61 });
}

/**
 * The things that payFor can pay for at once and that then show a "-after" picture. The window and
 * the foot change picture too but are kept out: the window is paid at a fixed point, and the foot
 * needs the quilt lifted first.
 */
const SWAPS = ['paper', 'fire', 'mouse', 'trash', 'floor', 'bed'];

describe('the camper van', () => {
  it('scatters eleven copies of the note beside it and sets off with the driver’s line', async () => {
    await open();
    // There are exactly as many notes as there are payments in a full play, so a note wasted on
    // the way cannot be made up for.
    expect(notes()).toHaveLength(12);
    const [first, ...copies] = notes();
    // A copy's offset from the first note lies in the range from -100 up to but not including 0 on
    // both axes, so none shares the first note's place.
    for (const copy of copies) {
      expect(copy.x - first.x).toBeGreaterThanOrEqual(-100);
      expect(copy.x - first.x).toBeLessThan(0);
      expect(copy.y - first.y).toBeGreaterThanOrEqual(-100);
      expect(copy.y - first.y).toBeLessThan(0);
    }
    expect(at('dialog1').active).toBe(true);
    expect(h.text(`${LEVEL}/dialog1/text`)).toBe(VAN_TALK.start);
    expect(time()).toBe('时间:180');
    const scenery = at('outside');
    // At half a second the scenery must be strictly between its two x values. The further 2.1 s
    // bring the play to 2.6 s, by which time the driver's bubble has gone.
    await h.advance(500);
    expect(scenery.x).toBeGreaterThan(-191.622);
    expect(scenery.x).toBeLessThan(185.236);
    await h.advance(2100);
    expect(at('dialog1').active).toBe(false);
    // Four names stand in the list before anything is paid for, although the count is still 0. The
    // length of doneNode is therefore no measure of progress; curCount is.
    expect(level().doneNode).toEqual(['quilt', 'grandmS', 'kt', 'man1']);
  });

  it('is won at 13: twelve things and people paid for, and grandma put to bed beside grandpa', async () => {
    const events = await open();
    for (const name of SWAPS) {
      await payFor(name);
      expect(frame(thing(name)), name).toBe(`find/fkyjr-${name}-after`);
    }
    expect(h.text(`${LEVEL}/dialog1/text`)).toBe(VAN_TALK.eat);
    expect(thing('floor').getChildByName('smoke')!.active).toBe(false);
    await drop({ x: 80, y: 330 });
    expect(frame(thing('window'))).toBe('find/fkyjr-window-after');
    await liftQuilt();
    expect([thing('foot').active, thing('quilt').width]).toEqual([true, 70]);
    await payFor('foot');
    expect(frame(thing('foot'))).toBe('find/fkyjr-foot-after');
    await payFor('grandf');
    expect(thing('grandfB').parent).toBe(at('content'));
    expect(h.text(`${LEVEL}/dialog3/text`)).toBe(VAN_TALK.grandf);
    await payFor('woman');
    expect(thing('womanB').active).toBe(true);
    expect(h.text(`${LEVEL}/dialog2/text`)).toBe(VAN_TALK.woman);
    await bringGrandmotherIn();
    // Six swaps, the window, the foot, the grandfather, the woman and two notes for the
    // grandmother make 12. No note is left, and the empty event list shows that 12 does not win.
    expect(level().curCount).toBe(12);
    expect(events).toEqual([]);
    await h.advance(3000);
    // The thirteenth point costs no note: letting go of the grandmother at the grandfather's place
    // hides her standing figure and shows grandmS.
    await carry('grandm', place(thing('grandf')));
    expect([thing('grandmS').active, thing('grandm').active]).toEqual([true, false]);
    expect(level().curCount).toBe(13);
    expect(events).toEqual(['GAME_WIN']);
    expect(notes().filter((n) => n.active)).toEqual([]);
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it('a note on the foot before the quilt is up stays there; elsewhere it pays for nothing', async () => {
    await open();
    // The foot is still inactive under the quilt, but its position can be read, so the note lands
    // right on it. The bed keeps its picture as well, so the note does not pay for that instead.
    const onFoot = await payFor('foot');
    const footAt = { x: thing('foot').x + 8, y: thing('foot').y - 8 };
    expect([onFoot.active, place(onFoot)]).toEqual([true, footAt]);
    expect(thing('foot').active).toBe(false);
    expect(frame(thing('bed'))).toBe('find/fkyjr-bed');
    expect(level().curCount).toBe(0);
    // the same note, dropped where nothing stands, still pays for nothing
    const again = await drop({ x: 150, y: 40 });
    expect(again).toBe(onFoot);
    expect([onFoot.active, place(onFoot)]).toEqual([true, { x: 150, y: 40 }]);
    expect(level().curCount).toBe(0);
    expect(level().doneNode).not.toContain('foot');
    // with the quilt up, the foot takes it
    await liftQuilt();
    expect(await payFor('foot')).toBe(onFoot);
    expect([onFoot.active, level().curCount]).toEqual([false, 1]);
  });

  it.each([
    ['grandf', 'grandfR'],
    ['woman', 'womanR'],
    ['grandm', 'grandmR'],
  ])('%s thrown out of the window shows %s outside and lowers the count', async (who, outside) => {
    await open();
    // The grandmother starts outside and must be paid in before she can be thrown out, so her
    // count goes from 2 to 1. The other two are in the room from the start, and their count goes
    // from 0 to -1: nothing holds it at zero.
    if (who === 'grandm') await bringGrandmotherIn();
    const before = level().curCount;
    await carry(who, { x: 20, y: 300 });
    expect(thing(who).active).toBe(false);
    const runner = at(`runOut/${outside}`);
    expect(runner.active).toBe(true);
    expect(level().curCount).toBe(before - 1);
    if (who === 'grandm') {
      // Once thrown out she is put at a fixed spot and no longer runs laps: a second later her x
      // is the same.
      expect([runner.x, runner.y, runner.angle]).toEqual([61, -221.458, 0]);
      const x = runner.x;
      await h.advance(1000);
      expect(runner.x).toBe(x);
    } else expect(level().doneNode).toContain(who);
  });

  it('after the wife is thrown out, every note spent and grandma in bed reach only 12', async () => {
    const events = await open();
    await payFor('woman');
    await carry('woman', { x: 20, y: 300 });
    expect(level().curCount).toBe(0);
    for (const name of SWAPS) await payFor(name);
    await drop({ x: 80, y: 330 });
    await liftQuilt();
    await payFor('foot');
    await payFor('grandf');
    await bringGrandmotherIn();
    await carry('grandm', place(thing('grandf')));
    expect(thing('grandmS').active).toBe(true);
    // every note is spent and nothing is left to do
    expect(notes().filter((n) => n.active)).toEqual([]);
    // The wife's note gave 1 and throwing her out took it back. The other eleven notes give 11 and
    // the grandmother's bed 1, which makes 12, one short of the 13 that wins.
    expect(level().curCount).toBe(12);
    await h.advance(2000);
    expect(events).toEqual([]);
  });

  it('counts down from the first touch and rests at 0 with no result; extra time runs down again', async () => {
    const events = await open();
    // Extra time is added to the standing clock, 180 + 60 = 240, without starting it; only the tap
    // on the background does that, as the unchanged 240 after 3 s shows.
    eventBus.emit('ADD_TIME');
    expect(time()).toBe('时间:240');
    await h.advance(3000);
    expect(time()).toBe('时间:240');
    await h.tap(`${LEVEL}/bg`);
    await h.advance(1000);
    expect(time()).toBe('时间:239');
    await h.advance(239_000);
    expect(time()).toBe('时间:0');
    await h.advance(30_000);
    expect(time()).toBe('时间:0');
    // The number behind the label stops at 0 too. If it ran on below zero during the 30 s, the
    // extra minute would not show as 60.
    expect(level().timeCount).toBe(0);
    eventBus.emit('ADD_TIME');
    expect(time()).toBe('时间:60');
    await h.advance(61_000);
    expect(time()).toBe('时间:0');
    // The recorder also notes the two ADD_TIME events that the test itself sends. Nothing else in
    // the list means neither a win nor a loss.
    expect(events).toEqual(['ADD_TIME', 'ADD_TIME']);
    expect(canvasStack(h).at(-1)).toBe('level_fkyjr');
  });
});
