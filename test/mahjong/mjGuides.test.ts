/*
 * Plays rounds of scene Mj through the test harness and checks what is laid over the board: the
 * dimming guide with its holes, and the exchange overlay. A round is entered with a fixed seed,
 * the dealt tiles are replaced by a hand-written position, and taps, drags and clock steps then
 * drive it. Results are read from the node tree, from the Auxiliary component and from
 * MoveControl, a single instance shared by the rounds. The order matters: a board is laid only
 * after the deal has ended, and a guide is tapped only after its 0.5 s fade, which is why the
 * tests advance 600 ms first.
 */
import { describe, expect, it } from 'vitest';
import { Button, touchInput, type Node } from '../../src/engine';
import { Auxiliary, GUIDE_GIVE_UP_TEXT } from '../../src/mahjong/board/Auxiliary';
import type { CardSrc } from '../../src/mahjong/board/CardSrc';
import { MoveControl } from '../../src/mahjong/board/MoveControl';
import { EvtWarningMsg } from '../../src/mahjong/foundation/MyEvent';
import { NO_PAIRS_TEXT } from '../../src/mahjong/screens/guideOverlays';
import { layBoard, pathOf, position, tileAt } from './boardScene';
import { enterMj, GAME, HOME, MJ_DESK, MSG, user, waitForDeal } from './mjScene';

const AUX = `${GAME}/Auxiliary`;
const REFRESH = `${GAME}/BottomBar/BtnPropRefresh`;
const GIVE_UP = `${AUX}/BtnGiveUp`;
const BOX = `${MSG}/DialogMessage`;
const EXCHANGE = `${GAME}/MaskExchange`;

type Mode = 'BtnPractice' | 'BtnStart_JD' | 'BtnStart_KN';

/**
 * Energy is stored as seconds until full, so 0 is a full bar and a ranked mode can be started. The
 * 500 ms cover the way from the home frame into the round; only then is the deal awaited, because
 * the desk it returns is the one the tests lay their boards on.
 */
async function startRound(mode: Mode, refresh = 2) {
  const h = await enterMj({ seed: 3, record: { energy: 0, refresh } });
  await h.tap(`${HOME}/Modes/${mode}`);
  await h.advance(500);
  const desk = await waitForDeal(h);
  const aux = h.node(AUX).getComponent(Auxiliary) as Auxiliary;
  return { h, desk, aux };
}

/** A full board with no step but the pair a, a in the top corner; pairing it leaves none. */
const LAST_PAIR = position({ '0,0': 'a', '0,1': 'a' });

/** Plays the board's last pair by a tap, which leaves the board stuck. */
async function playIntoNoPairs(mode: Mode, refresh = 2) {
  // The desk must be dealt before the position replaces its tiles. The check for exactly one
  // forecast step guards the set-up: with a second step on the board, the tap at (0,0) would not
  // leave it stuck and no guide would open.
  const round = await startRound(mode, refresh);
  layBoard(round.desk, LAST_PAIR);
  expect(round.desk.mForecastSteps).toHaveLength(1);
  await round.h.tap(pathOf(0, 0));
  return round;
}

/** A point of a node in another node's space. */
function inSpaceOf(space: Node, node: Node) {
  // A node's position is given in its parent's space, so the parent turns it into a world point
  // and the target space turns that into its own coordinates. The node must have a parent. Tests
  // use this to compare nodes that hang under different parents.
  return space.convertToNodeSpaceAR(node.parent!.convertToWorldSpaceAR(node.getPosition()));
}

describe('the guide of a board without pairs', () => {
  it('fades in over 0.5 s with one hole over the refresh button, then the hand pokes at it', async () => {
    const { h, aux } = await playIntoNoPairs('BtnPractice');
    expect(tileAt(0, 0).isPaired()).toBe(true);
    expect(h.tree(AUX).active).toBe(true);
    expect(aux.mElements.map((e) => e.mBoundNode)).toEqual([h.node(REFRESH)]);
    expect(h.tree(GIVE_UP).active).toBe(true);
    expect(h.text(`${AUX}/TextNoPairing/LblText`)).toBe(NO_PAIRS_TEXT);
    expect(h.tree(`${AUX}/Hand`).active).toBe(false);
    // Half of the 0.5 s fade: the opacity must lie strictly between its ends, so a notice that
    // appears at one stroke fails here. The hand is still hidden at this point.
    await h.advance(250);
    expect(h.tree(`${AUX}/TextNoPairing`).opacity).toBeGreaterThan(0);
    expect(h.tree(`${AUX}/TextNoPairing`).opacity).toBeLessThan(255);
    expect(h.tree(`${AUX}/Hand`).active).toBe(false);
    // 250 + 300 = 550 ms, just past the end of the fade, so the hand has only now appeared and the
    // sampling below starts near the beginning of its wait.
    await h.advance(300);
    expect(h.tree(`${AUX}/TextNoPairing`).opacity).toBe(255);
    expect(aux.mApha).toBe(178);
    const hand = h.node(`${AUX}/Hand`);
    const button = inSpaceOf(h.node(AUX), h.node(REFRESH));
    expect(hand.active).toBe(true);
    expect(hand.y).toBeCloseTo(button.y);
    // The x of the hand's centre at its closest to the button; half the hand's width is added
    // because positions refer to centres. Measured from here, an offset of 0 is the nearest point
    // of the poke and 100 the farthest.
    const near = button.x + 55 + 5 + hand.width / 2;
    // The first half second it waits where it starts, then pokes 100 units in and out, 0.5 s each.
    const offsets: number[] = [];
    // Forty samples, 50 ms apart, span 2 s. That holds the 0.5 s wait and one full poke of 0.5 s
    // in and 0.5 s out.
    for (let t = 0; t < 2000; t += 50) {
      offsets.push(hand.x - near);
      await h.advance(50);
    }
    // Nine samples reach from 0 to 400 ms. With the roughly 50 ms since the fade ended, that stays
    // inside the half-second wait, so all of them must still read 100.
    expect(offsets.slice(0, 9).every((x) => x === 100)).toBe(true);
    // The samples can miss the exact turning point, so the closest one only has to come within 4
    // units of it.
    expect(Math.min(...offsets)).toBeLessThan(4);
    expect(Math.max(...offsets)).toBe(100);
    expect(offsets.every((x) => x >= 0 && x <= 100)).toBe(true);
  });

  it('a tap on the refresh button during the fade does nothing; after it, it reshuffles and closes the guide', async () => {
    const { h, desk } = await playIntoNoPairs('BtnPractice');
    // 200 ms is well inside the 0.5 s fade, so this first tap must leave the guide up and start no
    // shuffle. The further 400 ms bring the clock past the fade for the second tap.
    await h.advance(200);
    await h.tap(REFRESH);
    expect([h.tree(AUX).active, h.tree('Canvas/FrameShuffling').active]).toEqual([true, false]);
    await h.advance(400);
    await h.tap(REFRESH);
    expect([h.tree(AUX).active, h.tree('Canvas/FrameShuffling').active]).toEqual([false, true]);
    // The prop's own cool-down runs as after a tap on it; practice keeps the stored count.
    expect((h.node(REFRESH).getComponent(Button) as Button).interactable).toBe(false);
    // Long enough for the shuffling frame to close by itself. The forecast must then hold at least
    // one step, otherwise the reshuffle would have left the board as stuck as before.
    await h.advance(1200);
    expect(h.tree('Canvas/FrameShuffling').active).toBe(false);
    expect(desk.mForecastSteps.length).toBeGreaterThan(0);
    expect(user().getRefresh()).toBe(2);
  });

  it('in a ranked round a touch that starts on the refresh button and ends elsewhere still uses one prop', async () => {
    const { h, desk } = await playIntoNoPairs('BtnStart_JD');
    await h.advance(600);
    const from = h.node(REFRESH).worldPosition;
    // The touch is fed in by hand because it has to end away from where it began: 200 to the left
    // and 400 up, off the button and its hole. A frame after each phase lets the scene handle
    // start, move and end one by one, and the id 7 ties them to one finger.
    touchInput.start(7, { x: from.x, y: from.y });
    await h.frame();
    touchInput.move(7, { x: from.x - 200, y: from.y + 400 });
    await h.frame();
    touchInput.end(7, { x: from.x - 200, y: from.y + 400 });
    await h.frame();
    expect(h.tree(AUX).active).toBe(false);
    // The stored count drops from 2 to 1, unlike in practice, and the button's label follows it.
    expect(user().getRefresh()).toBe(1);
    expect(h.text(`${REFRESH}/LayoutHor/Count`)).toBe('x 1');
    await h.advance(1200);
    expect(desk.mForecastSteps.length).toBeGreaterThan(0);
  });

  it('swallows a touch off the hole: tiles and the pause button stay out of reach', async () => {
    const { h } = await playIntoNoPairs('BtnPractice');
    await h.advance(600);
    await h.tap(`${GAME}/ToolBar/BtnPause`);
    await h.tap(pathOf(3, 3));
    expect([h.tree(AUX).active, h.tree(`${GAME}/DialogPause`).active]).toEqual([true, false]);
    // The tile's touch must not even have begun a move; an unchanged board alone would not show
    // that.
    expect(MoveControl.getInstance().isUsing()).toBe(false);
  });

  it('give-up in practice closes the guide and goes home without counting a round', async () => {
    const { h } = await playIntoNoPairs('BtnPractice');
    await h.advance(600);
    await h.tap(GIVE_UP);
    expect([h.tree(AUX).active, h.tree(HOME).active, h.tree(MSG).active]).toEqual([
      false,
      true,
      false,
    ]);
    // The stored statistics stay at zero, in contrast to a ranked round, where giving up is
    // recorded as a loss.
    expect(user().mRounds.roundsTotal()).toBe(0);
  });

  it('give-up in a ranked round asks first: cancel keeps the guide, a second tap within 0.5 s does nothing, confirm counts a lost round', async () => {
    const { h, aux } = await playIntoNoPairs('BtnStart_JD');
    await h.advance(600);
    const asked: string[] = [];
    // Collects each warning that passes the game node, so the test can count how often the
    // question was asked, whether or not the box is open at that moment.
    h.node(GAME).on(EvtWarningMsg.EVENT_TYPE, (e: EvtWarningMsg) => asked.push(e.mMsg));
    await h.tap(GIVE_UP);
    expect(asked).toEqual([GUIDE_GIVE_UP_TEXT]);
    expect(h.text(`${BOX}/Content/Msg`)).toBe(GUIDE_GIVE_UP_TEXT);
    expect(h.tree(`${BOX}/BtnCancel`).active).toBe(true);
    await h.tap(`${BOX}/BtnCancel`);
    expect([h.tree(MSG).active, h.tree(AUX).active, h.tree(`${AUX}/Hand`).active]).toEqual([
      false,
      true,
      true,
    ]);
    expect(aux.mElements).toHaveLength(1);
    // Comes right after the cancel, with less than 0.5 s gone since the first tap on the button,
    // so the count of questions stays at 1. After the next 500 ms the button answers again and the
    // count becomes 2.
    await h.tap(GIVE_UP);
    expect(asked).toHaveLength(1);
    await h.advance(500);
    await h.tap(GIVE_UP);
    expect(asked).toHaveLength(2);
    await h.tap(`${BOX}/BtnSubmit`);
    expect([h.tree(AUX).active, h.tree(HOME).active]).toEqual([false, true]);
    // One round in total and none won, which is how a loss shows up. The refresh props stay at 2,
    // since giving up uses none.
    expect([user().mRounds.roundsTotal(), user().mRounds.roundsWinTotal()]).toEqual([1, 0]);
    expect(user().getRefresh()).toBe(2);
  });

  it('with no button to point at the whole screen is dimmed and only give-up leads out', async () => {
    const { h, aux } = await startRound('BtnPractice');
    // Calls the guide directly on a board that still has steps, because the empty list is the case
    // under test. No target means no hole and no hand, so even the refresh button, otherwise the
    // way out, is covered.
    aux.showNoPairing([]);
    await h.advance(600);
    expect([aux.mElements.length, h.tree(`${AUX}/Hand`).active]).toEqual([0, false]);
    await h.tap(REFRESH);
    expect([h.tree(AUX).active, h.tree('Canvas/FrameShuffling').active]).toEqual([true, false]);
    await h.tap(GIVE_UP);
    expect(h.tree(HOME).active).toBe(true);
  });

  it('the next round starts with the guide down', async () => {
    const { h } = await playIntoNoPairs('BtnPractice');
    await h.advance(600);
    await h.tap(GIVE_UP);
    await h.advance(600);
    await h.tap(`${HOME}/Modes/BtnPractice`);
    await h.advance(500);
    await waitForDeal(h);
    expect(h.tree(AUX).active).toBe(false);
    expect(h.tree(GIVE_UP).active).toBe(false);
  });
});

/** Row 3: A at column 1 pushing b, three matched tiles, then c; a above and below column 3. */
const CHOICE = {
  '3,1': 'a',
  '3,2': 'b',
  '3,3': '.',
  '3,4': '.',
  '3,5': '.',
  '3,6': 'c',
  '2,3': 'a',
  '4,3': 'a',
  '7,0': 'b',
  '7,1': 'b',
};
/**
 * At the start no a is matched with another here: the a at (3,1) must first be moved between the
 * two in column 3, which makes both of them candidates at once.
 */
const TWO_CANDIDATES = position(CHOICE);

describe('the choice between several candidates in a round', () => {
  it('dims all but the candidates, without notice, give-up or hand; the chosen one pairs and scores', async () => {
    const { h, desk, aux } = await startRound('BtnPractice');
    layBoard(desk, TWO_CANDIDATES);
    // Taken before the drag, so the later checks follow these three tiles themselves and not
    // whatever stands in their first cells.
    const [a, up, down] = [tileAt(3, 1), tileAt(2, 3), tileAt(4, 3)];
    // 140 units are two columns: a goes from column 1 to column 3 and pushes b from 2 to 4, inside
    // the gap of columns 3 to 5. There it stands between the a above and the a below, and the game
    // has to ask which one is meant.
    await h.drag(pathOf(3, 1), 140, 0);
    await h.advance(600);
    expect(h.tree(AUX).active).toBe(true);
    expect(aux.mElements.map((e) => e.mBoundNode)).toEqual([up.node, down.node]);
    expect([`${AUX}/TextNoPairing`, GIVE_UP, `${AUX}/Hand`].map((p) => h.tree(p).active)).toEqual([
      false,
      false,
      false,
    ]);
    // The moved tile itself is out of reach.
    await h.tap(pathOf(3, 1));
    expect([a.isPaired(), MoveControl.getInstance().isMultiPairing()]).toEqual([false, true]);
    await h.tap(pathOf(2, 3));
    await h.advance(300);
    const paired = (t: CardSrc) => t.isPaired();
    // Only the tapped candidate is paired with the moved tile. The other stays on the board, and
    // the moved tile keeps the cell it was dragged to, (3,3), instead of going back to column 1.
    expect([a, up, down].map(paired)).toEqual([true, true, false]);
    expect([a.mRow, a.mCol]).toEqual([3, 3]);
    expect(h.tree(AUX).active).toBe(false);
    expect(Number(h.text(`${GAME}/ScoreBar/Score`))).toBeGreaterThan(0);
  });
  it('on the scaled 120-tile board the holes are the size the candidates are drawn at', async () => {
    const { h, desk, aux } = await startRound('BtnStart_KN');
    layBoard(desk, position(CHOICE, 12));
    const scale = h.node(`${GAME}/DeskArea`).scaleX;
    expect(scale).toBeLessThan(1);
    // The drag is given in unscaled units while the desk is drawn smaller, so it shrinks with the
    // desk to cover the same two columns; at a scale of 0.8 it would be 112.
    await h.drag(pathOf(3, 1), 140 * scale, 0);
    await h.advance(600);
    expect(aux.mElements).toHaveLength(2);
    for (const hole of aux.mElements) {
      // Holes are measured in the overlay's unscaled space and tiles in the desk's, so a tile's
      // width and height must be multiplied by the desk's scale to compare.
      expect(hole.mWidth).toBeCloseTo(hole.mBoundNode.width * scale);
      expect(hole.mHeight).toBeCloseTo(hole.mBoundNode.height * scale);
    }
    // A touch on the neighbour just beside a candidate stays swallowed.
    const below = tileAt(5, 3).node.worldPosition;
    // The point lies 40 desk units above the centre of the tile at (5,3), towards the candidate at
    // (4,3). A hole left at the unscaled size would be larger than the drawn tile and could take
    // this touch.
    touchInput.start(8, { x: below.x, y: below.y + 40 * scale });
    touchInput.end(8, { x: below.x, y: below.y + 40 * scale });
    await h.frame();
    expect([tileAt(4, 3).isPaired(), h.tree(AUX).active]).toEqual([false, true]);
  });
});

describe('the exchange overlay', () => {
  it('shows step 1 above the desk, step 2 and re-select once a tile is picked, and 1 again after re-select', async () => {
    const { h, desk } = await startRound('BtnPractice');
    expect(h.tree(EXCHANGE).active).toBe(false);
    // Starts the prop on the desk directly, without its button, so this test depends on no prop
    // count. The frame after it lets the overlay settle before it is read.
    desk.usingProp_Exchange();
    await h.frame();
    const idx = `${EXCHANGE}/Describe/Badge/Idx`;
    expect([
      h.tree(EXCHANGE).active,
      h.text(idx),
      h.tree(`${EXCHANGE}/BtnReselect`).active,
    ]).toEqual([true, '1', false]);
    const deskNode = h.node(MJ_DESK);
    // Both nodes are positioned by their centres, so half the desk's height and width lead to its
    // top and left edges, here in the overlay's own space. The button's left edge must meet the
    // desk's, with its centre 20 above the top.
    const deskTop = inSpaceOf(h.node(EXCHANGE), deskNode).y + deskNode.height / 2;
    const deskLeft = inSpaceOf(h.node(EXCHANGE), deskNode).x - deskNode.width / 2;
    const btn = h.node(`${EXCHANGE}/BtnReselect`);
    expect([btn.x - btn.width / 2, btn.y]).toEqual([deskLeft, deskTop + 20]);
    expect(h.node(`${EXCHANGE}/Describe`).y).toBe(deskTop + 20);
    const picked = tileAt(2, 2);
    await h.tap(pathOf(2, 2));
    expect([h.text(idx), btn.active]).toEqual(['2', true]);
    // The pick is kept in two places, MoveControl's reference and the tile's own state node.
    // Re-select has to clear both, or the tile would stay marked without being chosen.
    expect([MoveControl.getInstance().cardToBeChanged(), picked.mNode_State?.active]).toEqual([
      picked,
      true,
    ]);
    await h.tap(`${EXCHANGE}/BtnReselect`);
    expect([h.text(idx), btn.active]).toEqual(['1', false]);
    expect([MoveControl.getInstance().cardToBeChanged(), picked.mNode_State?.active]).toEqual([
      undefined,
      false,
    ]);
    expect(h.errors()).toEqual([]);
  });

  it("on the scaled 120-tile board the re-select button still stands on the desk's top-left corner", async () => {
    const { h, desk } = await startRound('BtnStart_KN');
    expect(h.node(`${GAME}/DeskArea`).scaleX).toBeLessThan(1);
    desk.usingProp_Exchange();
    await h.frame();
    // The scaled desk is measured by its box in world space, since its own width and height no
    // longer match the size it is drawn at.
    const box = h.node(MJ_DESK).getBoundingBoxToWorld();
    const btn = h.node(`${EXCHANGE}/BtnReselect`);
    const at = btn.worldPosition;
    expect(at.x - btn.width / 2).toBeCloseTo(box.x);
    expect(at.y).toBeCloseTo(box.y + box.height + 20);
  });

  it('a new round hides it', async () => {
    const { h, desk } = await startRound('BtnPractice');
    desk.usingProp_Exchange();
    await h.frame();
    // Leaves the round through the pause dialog while the exchange is still waiting for a tile.
    // MoveControl outlives the round, so its exchange flag has to be dropped along with the
    // overlay, or the next round would begin in exchange mode.
    await h.tap(`${GAME}/ToolBar/BtnPause`);
    await h.tap(`${GAME}/DialogPause/Panel/BtnBack`);
    await h.advance(600);
    await h.tap(`${HOME}/Modes/BtnPractice`);
    await h.advance(500);
    await waitForDeal(h);
    expect(h.tree(EXCHANGE).active).toBe(false);
    expect(MoveControl.getInstance().exchangeIsEnabled()).toBe(false);
  });
});
