/*
 * Plays a round up to one tile in the bar, disturbs it from outside by resizing the window or
 * hiding the page, and then finishes it. Each test records positions or bar contents before the
 * disturbance, compares them afterwards, and taps the last two tiles to show that input still
 * works. The harness is shared through h, which midRound sets and the helpers read, so midRound
 * has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  audioEngine,
  nodeCentre,
  uniquePath,
  type Node,
  type RecordingAudioBackend,
  type Rect,
  sys,
} from '../../src/engine';
import type { UIMain } from '../../src/tiles/ui/UIMain';
import { BACK_BUTTON } from '../../src/tiles/scenes/MaintqmzScene';
import type { Harness } from '../harness';
import { arrange, bootTiles, enterGame, tapTile, until } from './tilesHarness';

let h: Harness;
// The optional call covers a test that failed before midRound assigned h.
afterEach(() => h?.dispose());

/** A round of "Level1" under way: three free tiles of kind 1, and the first of them in the bar. */
async function midRound(): Promise<{ main: UIMain; rest: Node[] }> {
  h = bootTiles({ now: '2024-06-10T10:00:00', seed: 7 });
  const main = await enterGame(h);
  // Three tiles of one kind make a match, so with one in the bar, the two returned are what
  // finishThree needs to empty it.
  const [first, ...rest] = arrange(main, [1, 1, 1]).slice(0, 3);
  await tapTile(h, main, first);
  expect(main.selectedCards.map((t) => t.id)).toEqual([1]);
  return { main, rest: rest.map((t) => t.node) };
}

/**
 * Rounds to three decimals and turns the text back into numbers, so tiny floating-point
 * differences after a layout do not fail an exact comparison.
 */
const box = (r: Rect): number[] => [r.x, r.y, r.width, r.height].map((v) => +v.toFixed(3));

/** The world boxes of what stands in the design frame: board tiles, the bar and the back button. */
function content(main: UIMain): number[][] {
  const nodes = [
    ...main.cards.map((t) => t.node),
    main.node!.getChildByName('_Bar')!,
    h.node(`Canvas/${BACK_BUTTON}`),
  ];
  return nodes.map((node) => box(node.getBoundingBoxToWorld()));
}

/** Finishes the round's three: the two tiles left join the first and the bar empties. */
async function finishThree(main: UIMain, rest: Node[]): Promise<void> {
  // The nodes identify the tiles, and each tile is looked up in main.cards just before its tap,
  // because the list changes as tiles are taken.
  for (const node of rest)
    await tapTile(
      h,
      main,
      main.cards.find((t) => t.node === node)!,
    );
  await until(h, () => main.selectedCards.length === 0);
}

describe('a tile round on a window that changes size', () => {
  // The design frame is 750 by 1334, a ratio of about 0.56. The first size is narrower at about
  // 0.46 and the second wider at 0.75, so the frame is outgrown in both directions.
  it.each([
    ['a tall phone', [390, 844]],
    ['a wide tablet', [600, 800]],
  ] as const)(
    'turned to %s mid-round, the background covers the screen, the rest keeps its place, play goes on',
    async (_what, [width, height]) => {
      const { main, rest } = await midRound();
      const before = content(main);
      sys.setFrameSize(width, height);
      await h.frame();
      const bg = main.node!.getChildByName('_Bg')!;
      // Makes sure the resize really changed the visible area; otherwise the comparisons below
      // would hold without testing anything.
      expect(box(sys.getVisibleRect())).not.toEqual([0, 0, 750, 1334]);
      expect(box(bg.getBoundingBoxToWorld())).toEqual(box(sys.getVisibleRect()));
      expect(content(main)).toEqual(before);
      await finishThree(main, rest);
      expect(main.cards.filter((t) => rest.includes(t.node))).toEqual([]);
      expect(h.errors()).toEqual([]);
    },
  );
});

describe('a tile round while the page is hidden', () => {
  // Names the clips sounding on the music channel right now; an empty list means silence there,
  // whatever the effects do.
  const music = (): string[] =>
    (audioEngine.getBackend() as RecordingAudioBackend)
      .sounding()
      .filter((voice) => voice.channel === 'music')
      .map((voice) => voice.clip.name);

  it('pauses the music while hidden, and on its return the music, the bar and the play go on', async () => {
    const { main, rest } = await midRound();
    // The music may not sound yet when the first tile lands, so the test waits for it before
    // hiding the page.
    await until(h, () => music().length > 0);
    expect(music()).toEqual(['bgm']);
    const bar = main.selectedCards.map((t) => uniquePath(t.node));
    const spots = main.cards.map((t) => nodeCentre(t.node));

    sys.notifyHide();
    expect(music()).toEqual([]);
    // Three seconds of game time must not bring the music back while the page is still hidden.
    await h.advance(3000);
    expect(music()).toEqual([]);

    sys.notifyShow();
    await h.frame();
    expect(music()).toEqual(['bgm']);
    expect(main.selectedCards.map((t) => uniquePath(t.node))).toEqual(bar);
    expect(main.cards.map((t) => nodeCentre(t.node))).toEqual(spots);
    await finishThree(main, rest);
    expect(h.errors()).toEqual([]);
  });
});
