/*
 * Plays the aquarium level through touches on its nodes and checks which stage is shown, which win
 * or lose event comes out, and when. The helpers form a chain of collar stages, laboratory, clues,
 * optional sword and sea, and each relies on the stage the one before it left open. They act on
 * the shared h, which is replaced at each boot through open. Delays are bracketed by advancing to
 * just before and just after the expected moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nodeCentre, touchInput } from '../../src/engine';
import { LabCtl } from '../../src/puzzles/stages/aquarium/LabCtl';
import type { Harness } from '../harness';
import { canvasStack, levelUnderTest, until } from './puzzlesHarness';

let h: Harness;
afterEach(() => h?.dispose());

const LEVEL = 'Canvas/level_hyg';
let touch = 700;

const { open } = levelUnderTest('level_hyg', (booted) => (h = booted));

/**
 * activeInHierarchy also demands that the parents are active, so a node inside a hidden stage
 * counts as not shown.
 */
const shown = (path: string) => h.node(`${LEVEL}/${path}`).activeInHierarchy;
const tap = (path: string) => h.tap(`${LEVEL}/${path}`);

async function dragOnto(item: string, zone: string): Promise<void> {
  const from = nodeCentre(h.node(`${LEVEL}/${item}`));
  const to = nodeCentre(h.node(`${LEVEL}/${zone}`));
  const id = touch++;
  touchInput.start(id, from);
  touchInput.move(id, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 });
  await h.frame();
  touchInput.move(id, to);
  touchInput.end(id, to);
  await h.frame();
}

/** Lights the stage's torch and gives the girl the white collar. */
async function collar(stage: string, light = true): Promise<void> {
  // The order decides the outcome: a collar given before the torch burns leads to failure, even if
  // the torch is lit afterwards.
  if (light) await dragOnto(`${stage}/fire`, `${stage}/Torch/head`);
  await dragOnto(`${stage}/white`, `${stage}/whiterMM`);
}

/** Through both collar stages and the refusal, into the laboratory. */
async function toLab(): Promise<void> {
  await collar('HelpMM');
  // The waits in this helper run slightly past the level's own delays, such as 2100 ms for the
  // handover 2 s after the right collar.
  await h.advance(2100);
  expect(shown('HelpMM2')).toBe(true);
  await collar('HelpMM2');
  await h.advance(1100);
  await tap('HelpMM2/Select/refuse');
  await h.advance(2100);
  expect(shown('Lab')).toBe(true);
}

/** Past the laboratory's mask and its tip, then every clue. */
async function findClues(): Promise<void> {
  // The first two taps clear the mask and close the tip; clue taps have no effect under the mask.
  // The remaining seven taps make five clues, since Rubbish and Insure take two each.
  await tap('Lab/Tip');
  await tap('Lab/ShowTip/ok');
  await tap('Lab/Rubbish/Stand');
  await tap('Lab/Rubbish/Fall');
  await tap('Lab/Insure/Close');
  await tap('Lab/Insure/Open');
  await tap('Lab/People/PeopleButton');
  await tap('Lab/blood/Blood');
  await tap('Lab/Doctor/DoctorButton');
}

/**
 * Works only after the fifth clue, when the cabinet can be opened. The last tap is what takes the
 * sword; without it the sword is missing in the sea stage.
 */
async function takeSword(): Promise<void> {
  await tap('Lab/Sword/Swordclose/CloseButton');
  await tap('Lab/Sword/Swordshow');
  await tap('Lab/ShowSword/take');
}

/** Runs from the laboratory and gets past the sea's mask. */
async function toSea(): Promise<void> {
  await h.advance(2100);
  await tap('Lab/Select/run');
  expect(shown('Sea')).toBe(true);
  await h.frame();
  await tap('Sea/Tip');
  await tap('Sea/showTip/ok');
}

describe('the aquarium level', () => {
  it('is won 4 s after the potion reaches the shark, through every stage', async () => {
    const events = await open();
    await toLab();
    await findClues();
    expect(h.node(`${LEVEL}/Lab`).getComponent(LabCtl)).toMatchObject({ LabCount: 5 });
    await toSea();
    await tap('Sea/Box/Close');
    await dragOnto('Sea/Box/Open/potion', 'Sea/Shark');
    expect(shown('Gamesuccess')).toBe(true);
    expect(h.text(`${LEVEL}/Gamesuccess/bubble/label`)).toBe('鲨鱼喝下药水，变成了一条小金鱼！');
    await h.advance(3900);
    expect(events).toEqual([]);
    await h.advance(200);
    expect(events).toEqual(['GAME_WIN']);
    await h.advance(1000);
    expect(canvasStack(h).at(-1)).toBe('win');
  });

  it('with the sword taken: the shark is beaten and the sea wins 7 s after the sword lands', async () => {
    const events = await open();
    await toLab();
    await findClues();
    await takeSword();
    expect(LabCtl.getSword).toBe(true);
    await toSea();
    expect(shown('Sea/Sword')).toBe(true);
    await dragOnto('Sea/Sword', 'Sea/Shark');
    await h.advance(1050);
    expect(shown('GameSword')).toBe(true);
    // Counted from the drop, the checks fall at about 1.05 s, 5.05 s, 6.85 s and 7.15 s; the win
    // must come between the last two.
    await h.advance(4000);
    expect([shown('GameSword'), shown('Sea/Shark/Shark3'), shown('Sea/MM')]).toEqual([
      false,
      true,
      false,
    ]);
    await h.advance(1800);
    expect(events).toEqual([]);
    await h.advance(300);
    expect(events).toEqual(['GAME_WIN']);
    // The potion after the sword shows no second ending.
    await tap('Sea/Box/Close');
    await dragOnto('Sea/Box/Open/potion', 'Sea/Shark');
    expect(shown('Gamesuccess')).toBe(false);
  });

  it('loses when the white collar comes before the torch burns, though it is lit after', async () => {
    const events = await open();
    await collar('HelpMM', false);
    await dragOnto('HelpMM/fire', 'HelpMM/Torch/head');
    expect(shown('HelpMM/Torch/torchopen')).toBe(true);
    // The failure screen comes between 2.9 s and 3.1 s, and the lose event follows within a
    // further 2.1 s.
    await h.advance(2900);
    expect(shown('GameFailed')).toBe(false);
    await h.advance(200);
    expect(shown('GameFailed')).toBe(true);
    await h.advance(2100);
    expect(events).toEqual(['GAME_LOSE']);
  });

  it('hands over 2 s after the right collar even if the pink one follows, and never fails', async () => {
    const events = await open();
    await collar('HelpMM');
    await h.advance(500);
    await dragOnto('HelpMM/pink', 'HelpMM/whiterMM');
    expect(shown('HelpMM/Seaturtle/seaturtle')).toBe(true);
    await h.advance(1500);
    expect([shown('HelpMM'), shown('HelpMM2')]).toEqual([false, true]);
    // Six seconds outlast the failure path, which takes about 3 s to its screen and 2 s more to
    // the event, so a failure started by the pink collar would show here.
    await h.advance(6000);
    expect([shown('GameFailed'), events]).toEqual([false, []]);
  });

  it('refusing and then accepting the first offer within 2 s still leads into the laboratory', async () => {
    const events = await open();
    await collar('HelpMM');
    await h.advance(2100);
    await collar('HelpMM2');
    await h.advance(1100);
    await tap('HelpMM2/Select/refuse');
    await h.advance(500);
    // Accepting 500 ms after the refusal must not cancel the move to the laboratory: 500 + 1600 ms
    // passes its 2 s.
    await tap('HelpMM2/Select/accept');
    await h.advance(1600);
    expect(shown('Lab')).toBe(true);
    await h.advance(5000);
    expect([shown('GameFailed'), events]).toEqual([false, []]);
  });

  it('keeps the laboratory under its mask until the tip button, and the cabinet shut before the fifth clue', async () => {
    await open();
    await toLab();
    await tap('Lab/Rubbish/Stand');
    expect(shown('Lab/Rubbish/Fall')).toBe(false);
    await tap('Lab/Tip');
    expect(shown('Lab/screenMask')).toBe(false);
    await tap('Lab/ShowTip/ok');
    await tap('Lab/Sword/Swordclose/CloseButton');
    expect(shown('Lab/Sword/Swordshow')).toBe(false);
    await tap('Lab/Rubbish/Stand');
    await tap('Lab/Rubbish/Fall');
    // A second tap on the same clue must not raise LabCount again.
    await tap('Lab/Rubbish/Fall');
    expect(h.node(`${LEVEL}/Lab`).getComponent(LabCtl)).toMatchObject({ LabCount: 1 });
    expect([shown('Lab/Rubbish/红圈'), shown('Lab/ShowNode/Node1/Quan')]).toEqual([true, true]);
  });

  it('leaves the sword behind when the close-up is not closed, and a replay starts without it', async () => {
    await open();
    await toLab();
    await findClues();
    await tap('Lab/Sword/Swordclose/CloseButton');
    await tap('Lab/Sword/Swordshow');
    expect(shown('Lab/ShowSword')).toBe(true);
    await toSea();
    expect(shown('Sea/Sword')).toBe(false);
    await h.tap(`${LEVEL}/common/isRestart`);
    await toLab();
    await findClues();
    await takeSword();
    await h.tap(`${LEVEL}/common/isRestart`);
    await h.frame();
    await toLab();
    // getSword sits on the class, so it can outlive the level's nodes; the replay has to start
    // with it cleared although the sword was taken in the run before.
    expect(LabCtl.getSword).toBe(false);
  });

  it('handing the potion over loses, unless the potion reaches the shark within 2 s', async () => {
    let events = await open();
    await toLab();
    await findClues();
    await toSea();
    await tap('Sea/Select/give');
    await h.advance(2100);
    expect(shown('GameFailed')).toBe(true);
    await h.advance(2000);
    expect(events).toEqual(['GAME_LOSE']);
    // afterEach disposes just the current h, so the first run is closed here before open replaces
    // it.
    h.dispose();

    events = await open();
    await toLab();
    await findClues();
    await toSea();
    await tap('Sea/Select/give');
    await h.advance(500);
    await tap('Sea/Box/Close');
    await dragOnto('Sea/Box/Open/potion', 'Sea/Shark');
    await until(h, () => events.length > 0, 600);
    // Runs on past the moment when giving the potion away would have lost, to see that the win
    // cancels it.
    await h.advance(3000);
    expect([events, shown('GameFailed')]).toEqual([['GAME_WIN'], false]);
  });

  it('keeps the sea scrolling to the right after the result, the two tiles overlapping by one unit', async () => {
    await open();
    await toLab();
    await findClues();
    await toSea();
    await tap('Sea/Select/nogive');
    await h.advance(5000);
    const bg1 = h.node(`${LEVEL}/Sea/bg1`);
    const bg2 = h.node(`${LEVEL}/Sea/bg2`);
    const before = bg1.x;
    await h.frame();
    expect(bg1.x === before).toBe(false);
    // Compares the distance without its sign, so either tile may be in front; the small tolerance
    // absorbs floating-point error.
    expect(Math.abs(Math.abs(bg1.x - bg2.x) - 751)).toBeLessThan(1e-6);
  });
});
