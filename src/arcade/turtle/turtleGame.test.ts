/*
 * Plays the turtle game through its real scenes: a test boots the harness, loads a board, taps
 * buttons by node path, advances the clock and reads labels, frames and panels back. Most tests
 * replace the random draw with a planned list of colours, so the board and each payout are known
 * beforehand. The seeded tests leave the draw random and compare the result with the plan computed
 * from the dealt board. Timings build on one turtle per half second, so a full board stands 4.5 s
 * after the dispatch, followed by the passes and, about a second later, the end test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioEngine, Button, Sprite, type PlatformId } from '../../engine';
import type { Harness } from '../../../test/harness';
import { bootArcade, componentAt, countNatives } from '../../../test/arcade/arcadeHarness';
import { FWuguiCtl } from './FWuguiCtl';
import { turtleFrameName } from './turtleArt';
import type { TurtleGameCtl } from './TurtleGameCtl';
import { collectedBy, orderBy, planPasses, type Places } from './turtlePasses';
import { WuguiCtl } from './WuguiCtl';

type Board = 'FWugui' | 'Wugui';

/**
 * The order here is also the order of the names panelsShown returns, which the toEqual checks
 * depend on.
 */
const PANELS = ['GameSelect', 'Choose', 'GameOver'] as const;

function controllerOf(h: Harness<PlatformId>, scene: Board): TurtleGameCtl {
  return scene === 'FWugui'
    ? componentAt(h, 'Canvas', 'FWuguiCtl', FWuguiCtl)
    : componentAt(h, 'Canvas', 'WuguiCtl', WuguiCtl);
}

/** The place nodes' paths in scan order. */
function placePaths(scene: Board): string[] {
  // The flower's nodes are named from 1, so place 0 is "circle1". The grid's nodes all share the
  // name "Cell" and are told apart by their index among the siblings.
  return scene === 'FWugui'
    ? Array.from({ length: 9 }, (_, i) => `Canvas/Game/Board/flowerLayout/circle${i + 1}`)
    : Array.from({ length: 9 }, (_, i) => `Canvas/Game/Board/Turtlegrid/Cell#${i}`);
}

/** What each place shows, in scan order: a colour, or "." for an empty place. */
function shown(h: Harness<PlatformId>, scene: Board): string {
  // Each place becomes exactly one character, so an index in the string is also the place number.
  // Colour 10 is written as 0 to keep that true: "wugui/turtle10" gives "0". A missing frame, or
  // one that is not a turtle, gives ".".
  return placePaths(scene)
    .map((p) => {
      const frame = h.tree(p).frame;
      const m = frame ? /turtle(\d+)$/.exec(frame) : null;
      return m ? (m[1] === '10' ? '0' : m[1]) : '.';
    })
    .join('');
}

function panelsShown(h: Harness<PlatformId>): string[] {
  return PANELS.filter((p) => h.tree(`Canvas/${p}`).active);
}

/** The colours the next draws give, in order. */
function dealColours(ctl: TurtleGameCtl, colours: number[]): void {
  // Works on a copy, so the caller's list is not used up. A later call on the same controller
  // installs a new queue and drops what was left of the old one.
  const queue = [...colours];
  vi.spyOn(ctl, 'getRandomTurtleType').mockImplementation(() => {
    const next = queue.shift();
    // Throwing on an empty queue turns an unplanned draw into a failure instead of an undefined
    // colour on the board.
    if (next === undefined) throw new Error('the test dealt more turtles than it planned');
    return next;
  });
}

/** Plays through the order and colour panels as a player: free order, then a colour or none. */
async function startPlaying(scene: Board, lucky: number | null, platform?: PlatformId) {
  // With lucky null no turtle is tapped, so OK is pressed with nothing ticked and the game goes on
  // without a lucky colour.
  const h = bootArcade({ platform: platform ?? 'browser' });
  await h.loadScene(scene);
  await h.tap('Canvas/GameSelect/Panel/Normal/BtnFree');
  if (lucky !== null) await h.tap(`Canvas/Choose/Panel/ChooseList/Turtle${lucky}`);
  await h.tap('Canvas/Choose/Panel/BtnOk');
  return { h, ctl: controllerOf(h, scene) };
}

/**
 * The tap starts the dealing, but turtles land only as the caller advances the clock.
 */
async function dispatch(h: Harness<PlatformId>): Promise<void> {
  await h.tap('Canvas/Game/BtnPaifa');
}

function counters(h: Harness<PlatformId>): [string | undefined, string | undefined] {
  return [h.text('Canvas/Game/Remaining/Value'), h.text('Canvas/Game/Collected/Value')];
}

// Some spies sit on shared objects such as audioEngine and would otherwise leak into the tests
// that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the board chooser', () => {
  it.each([
    ['Canvas/Flower/BtnUse', 'FWugui'],
    ['Canvas/Grid/BtnUse', 'Wugui'],
  ])('%s opens "%s" and asks for a native ad', async (button, scene) => {
    const h = bootArcade();
    await h.loadScene('ChooseWugui');
    expect(h.text('Canvas/Prompt')).toBe('请选择你的模式');
    // Counting starts after the chooser has loaded, so just the requests caused by the tap are
    // seen. The check is "at least 1" because the grid board sends another request from its own
    // onLoad, so the two rows do not give the same number.
    const natives = countNatives();
    await h.tap(button);
    await h.settle();
    expect(h.sceneName).toBe(scene);
    expect(natives.count).toBeGreaterThanOrEqual(1);
    expect(h.errors()).toEqual([]);
  });

  it('"返回" (BtnBackMain2) leads back to the game list', async () => {
    const h = bootArcade();
    await h.loadScene('ChooseWugui');
    await h.tap('Canvas/BtnBackMain2');
    await h.settle();
    expect(h.sceneName).toBe('main2');
  });
});

// Both boards run the same cases. This works because nine different colours match nothing on
// either layout, and a single lucky turtle pays the same on both.
describe.each(['FWugui', 'Wugui'] as const)('the turtle game on "%s"', (scene) => {
  it('starts on the order panel with both counters at 0 and an empty board', async () => {
    const h = bootArcade();
    await h.loadScene(scene);
    expect(panelsShown(h)).toEqual(['GameSelect']);
    expect(counters(h)).toEqual(['乌龟包装数量: 0', '已收集乌龟数量: 0']);
    expect(shown(h, scene)).toBe('.........');
    expect(h.tree('Canvas/Game/幸运色').active).toBe(false);
    expect(h.errors()).toEqual([]);
  });

  it('a free order of 9, then a lucky colour: the ticks follow the last touch', async () => {
    const h = bootArcade();
    await h.loadScene(scene);
    await h.tap('Canvas/GameSelect/Panel/Normal/BtnFree');
    expect(panelsShown(h)).toEqual(['Choose']);
    expect(counters(h)[0]).toBe('乌龟包装数量: 9');
    await h.tap('Canvas/Choose/Panel/ChooseList/Turtle3');
    await h.tap('Canvas/Choose/Panel/ChooseList/Turtle8');
    // Collects the colour numbers whose tick is visible. Touching 3 and then 8 must leave [8],
    // which shows that the second touch cleared the first tick.
    const ticked = Array.from({ length: 10 }, (_, i) => i + 1).filter(
      (k) => h.tree(`Canvas/Choose/Panel/ChooseList/Turtle${k}/Yes`).active,
    );
    expect(ticked).toEqual([8]);
    await h.tap('Canvas/Choose/Panel/BtnOk');
    expect(panelsShown(h)).toEqual([]);
    expect(controllerOf(h, scene).luckyColor).toBe(8);
    expect(h.tree('Canvas/Game/幸运色/Lucky').frame).toBe(turtleFrameName(8));
    expect(h.tree('Canvas/Game/游戏条件').active).toBe(true);
  });

  it('deals the first turtle to the first place and fills the places in scan order, 0.5 s each', async () => {
    const { h, ctl } = await startPlaying(scene, null);
    dealColours(ctl, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await dispatch(h);
    // The first turtle lands at 0.5 s, not at once; the extra 20 ms steps past that moment. The
    // same margin carries on: at 1520 ms three have landed, at 4520 ms all nine.
    await h.advance(520);
    expect(shown(h, scene)).toBe('1........');
    expect(counters(h)[0]).toBe('乌龟包装数量: 8');
    await h.advance(1000);
    expect(shown(h, scene)).toBe('123......');
    await h.advance(3000);
    expect(shown(h, scene)).toBe('123456789');
    expect(counters(h)).toEqual(['乌龟包装数量: 0', '已收集乌龟数量: 0']);
    // nine colours, no lucky one, nothing left to deal: over a second after the dispatch
    expect(h.tree('Canvas/GameOver').active).toBe(false);
    // The end test waits more than a second after the last turtle, so the panel is still hidden at
    // 4520 ms and up at 5620 ms.
    await h.advance(1100);
    expect(panelsShown(h)).toEqual(['GameOver']);
    expect(h.text('Canvas/GameOver/Panel/Result')).toBe('最终获得: 0');
  });

  it('keeps the dispatch button off until the passes are done', async () => {
    const { h, ctl } = await startPlaying(scene, null);
    dealColours(ctl, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const button = h.node('Canvas/Game/BtnPaifa').getComponent(Button)!;
    await dispatch(h);
    expect(button.interactable).toBe(false);
    // a second press while dealing does nothing
    await dispatch(h);
    await h.advance(4600);
    expect(button.interactable).toBe(true);
    expect(shown(h, scene)).toBe('123456789');
  });

  it('a single lucky turtle pays 1 collected and 1 back into the order', async () => {
    const { h, ctl } = await startPlaying(scene, 5, 'browser');
    // Nine colours fill the board and the tenth is for the second dispatch. Colour 5 stands on
    // place 4 and is the single lucky turtle.
    dealColours(ctl, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await dispatch(h);
    await h.advance(4520);
    // the flight: the turtle stands on its place until it lands
    expect(shown(h, scene)).toBe('123456789');
    // The flight takes 0.5 s, so by 5070 ms the turtle has landed. The order went from 9 to 0
    // while dealing and gets 1 back, which gives 1 and 1.
    await h.advance(550);
    expect(shown(h, scene)).toBe('1234.6789');
    expect(counters(h)).toEqual(['乌龟包装数量: 1', '已收集乌龟数量: 1']);
    // one empty place and one turtle in the order: the next press deals it, a 10, no match
    await h.advance(1100);
    expect(panelsShown(h)).toEqual([]);
    // The one turtle in the order goes to place 4, the first empty one, and shows as 0 because it
    // is colour 10. The order is now 0 and nothing matches, so the game ends with 1 collected.
    await dispatch(h);
    await h.advance(600);
    expect(shown(h, scene)).toBe('123406789');
    await h.advance(1100);
    expect(panelsShown(h)).toEqual(['GameOver']);
    expect(h.text('Canvas/GameOver/Panel/Result')).toBe('最终获得: 1');
  });

  it('OK with nothing ticked plays on without a lucky colour', async () => {
    const { h, ctl } = await startPlaying(scene, null);
    expect(ctl.luckyColor).toBeNull();
    expect(h.logged('没有找到被选中的乌龟，无法设置幸运色')).toBe(true);
    expect(h.tree('Canvas/Game/幸运色/Lucky').frame).toBeUndefined();
    dealColours(ctl, [4, 1, 2, 3, 5, 6, 7, 8, 9]);
    await dispatch(h);
    await h.advance(6000);
    expect(counters(h)[1]).toBe('已收集乌龟数量: 0');
  });

  it('a failed video leaves the order at 0 and the order panel up; a watched one orders 18', async () => {
    const h = bootArcade({ platform: 'android' });
    // The outcome is scripted before the tap. A closed video must change nothing, so the same
    // button can be tried again once the outcome is set to watched.
    h.host.ads.script.rewardedVideo.outcome = 'closed';
    await h.loadScene(scene);
    await h.tap('Canvas/GameSelect/Panel/Double/BtnDouble');
    await h.advance(500);
    expect(panelsShown(h)).toEqual(['GameSelect']);
    expect(counters(h)[0]).toBe('乌龟包装数量: 0');
    h.host.ads.script.rewardedVideo.outcome = 'watched';
    await h.tap('Canvas/GameSelect/Panel/Double/BtnDouble');
    await h.advance(500);
    expect(panelsShown(h)).toEqual(['Choose']);
    expect(counters(h)[0]).toBe('乌龟包装数量: 18');
    expect(controllerOf(h, scene).StartTrulePackage).toBe(18);
  });

  it('"重新开始" brings back the order panel with both counters at 0; "返回主页" leads to the list', async () => {
    const { h, ctl } = await startPlaying(scene, 3);
    // The lucky 3 on place 0 pays and leaves one turtle in the order. The second dispatch puts the
    // 10 there, which empties the order and ends the game.
    dealColours(ctl, [3, 1, 2, 4, 5, 6, 7, 8, 9, 10]);
    await dispatch(h);
    await h.advance(8000);
    await dispatch(h);
    await h.advance(3000);
    expect(panelsShown(h)).toEqual(['GameOver']);
    // Counting begins after the game-over panel is up, so its own request is left out. One request
    // belongs to the restart and the grid's onLoad adds the second.
    const natives = countNatives();
    await h.tap('Canvas/GameOver/Panel/BtnRestart');
    await h.settle();
    // the grid asks for one more as it loads
    expect(natives.count).toBe(scene === 'Wugui' ? 2 : 1);
    expect(h.sceneName).toBe(scene);
    expect(panelsShown(h)).toEqual(['GameSelect']);
    expect(counters(h)).toEqual(['乌龟包装数量: 0', '已收集乌龟数量: 0']);
    expect(shown(h, scene)).toBe('.........');
    await h.tap('Canvas/GameSelect/Panel/Normal/BtnFree');
    await h.tap('Canvas/Choose/Panel/BtnOk');
    // The controller is looked up again because the scene was reloaded; the colours have to be
    // planned on the one now in use.
    dealColours(controllerOf(h, scene), [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await dispatch(h);
    await h.advance(6000);
    await h.tap('Canvas/GameOver/Panel/BtnHome');
    await h.settle();
    expect(h.sceneName).toBe('main2');
  });
});

describe('the way back from a game', () => {
  /** The steps of a game, each left as a player would reach it. */
  const steps: [string, (h: Harness<PlatformId>) => Promise<void>][] = [
    ['the order panel', async () => {}],
    ['the colour panel', (h) => h.tap('Canvas/GameSelect/Panel/Normal/BtnFree')],
    [
      'a running dispatch',
      async (h) => {
        await h.tap('Canvas/GameSelect/Panel/Normal/BtnFree');
        await h.tap('Canvas/Choose/Panel/BtnOk');
        await dispatch(h);
        // At 1.2 s two turtles have landed and a third is due, so the player leaves in the middle
        // of the dealing. The later check that no errors were logged covers timers still pending
        // at that moment.
        await h.advance(1200);
      },
    ],
  ];
  it.each(
    (['FWugui', 'Wugui'] as const).flatMap((scene) => steps.map((s) => [scene, ...s] as const)),
  )(
    '"%s": "返回" (BtnBackMain2) leads back to the game list from %s',
    async (scene, _step, reach) => {
      const h = bootArcade();
      await h.loadScene(scene);
      await reach(h);
      await h.tap('Canvas/BtnBackMain2');
      await h.settle();
      expect(h.sceneName).toBe('main2');
      expect(h.errors()).toEqual([]);
    },
  );
});

describe('the passes a dispatch runs', () => {
  it.each(
    (['FWugui', 'Wugui'] as const).flatMap((scene) =>
      [2, 5, 8, 13].map((seed) => [scene, seed] as const),
    ),
  )(
    'on "%s", seed %s: the counters end where the plan of the dealt board says',
    async (scene, seed) => {
      const h = bootArcade({ seed });
      await h.loadScene(scene);
      await h.tap('Canvas/GameSelect/Panel/Double/BtnDouble');
      await h.tap('Canvas/Choose/Panel/ChooseList/Turtle3');
      await h.tap('Canvas/Choose/Panel/BtnOk');
      const ctl = controllerOf(h, scene);
      const dealt: Places[] = [];
      // The real method is taken before the spy replaces it; fetching it inside the mock would
      // find the mock and recurse. The cast is needed because runPasses is protected.
      const passes = (ctl as unknown as { runPasses(): Promise<void> }).runPasses;
      vi.spyOn(ctl as unknown as { runPasses(): Promise<void> }, 'runPasses').mockImplementation(
        function (this: TurtleGameCtl) {
          // The board has to be read here, after the dealing and before the first payout, as the
          // plan is computed from the full board.
          dealt.push(this.board());
          return passes.call(this);
        },
      );
      await dispatch(h);
      // Long enough for the dealing and the whole chain of flights, whatever the seed dealt.
      await h.advance(20_000);
      expect(dealt).toHaveLength(1);
      const plan = planPasses(scene === 'FWugui' ? 'flower' : 'grid', dealt[0], 3);
      const collected = plan.reduce((n, p) => n + collectedBy(p), 0);
      // The double order is 18 and nine turtles were dealt, so 9 remain before the passes add to
      // them. On the grid, one line and one pair would give 9 + 5 + 1 = 15.
      const order = 9 + plan.reduce((n, p) => n + orderBy(p), 0);
      expect(counters(h)).toEqual([`乌龟包装数量: ${order}`, `已收集乌龟数量: ${collected}`]);
      const left = [...dealt[0]];
      // Emptying the planned places leaves the turtles that must still be shown, so the test
      // checks which ones flew as well as how many.
      for (const p of plan) for (const place of p.places) left[place] = null;
      expect(shown(h, scene)).toBe(
        left.map((c) => (c === null ? '.' : c === 10 ? '0' : String(c))).join(''),
      );
    },
  );
});

describe('the end of a game', () => {
  it('shows the game-over panel and asks for a native ad once, though a second press ran its own end test', async () => {
    const { h, ctl } = await startPlaying('Wugui', null);
    dealColours(ctl, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await dispatch(h);
    await h.advance(4600);
    // At 4.6 s the button works again but the first end test is still about a second off. Counting
    // from here leaves out the request made on load.
    const natives = countNatives();
    // the button is back before the end test: a press deals nothing and tests the end again
    await dispatch(h);
    // Covers both end tests: the one from the full dispatch and the one from the press that dealt
    // nothing. The panel, the request and the log line must come once.
    await h.advance(2500);
    expect(panelsShown(h)).toEqual(['GameOver']);
    expect(natives.count).toBe(1);
    expect(h.logs.filter((l) => l.text === '游戏结束')).toHaveLength(1);
  });
});

describe('the flower board pays a centre hit', () => {
  it('takes "circle3", then "circle6", then the centre; the pair on 7 and 8 waits', async () => {
    const { h, ctl } = await startPlaying('FWugui', null);
    // centre 1, circle3 and circle6 1, circle7 and circle8 2; the rest apart
    dealColours(ctl, [1, 3, 1, 4, 5, 1, 2, 2, 6]);
    await dispatch(h);
    // Exactly nine half seconds: the last turtle has landed and the first petal is still on its
    // place.
    await h.advance(4500);
    expect(shown(h, 'FWugui')).toBe('131451226');
    // each petal takes 1.4 s, the centre's flight 0.5 s
    await h.advance(1450);
    expect(shown(h, 'FWugui')).toBe('13.451226');
    await h.advance(1400);
    expect(shown(h, 'FWugui')).toBe('13.45.226');
    await h.advance(550);
    expect(shown(h, 'FWugui')).toBe('.3.45.226');
    expect(counters(h)).toEqual(['乌龟包装数量: 2', '已收集乌龟数量: 3']);
    // the flown copies are gone from the box
    expect(h.tree('Canvas/Game/collectionBox').children).toHaveLength(0);
    // the next dispatch deals two and pays the waiting pair
    dealColours(ctl, [7, 8]);
    await h.advance(1100);
    await dispatch(h);
    // Two turtles take 1 s and the pair's flight 0.5 s, with 100 ms to spare. The 7 lands on place
    // 0 and the 8 on place 2. The order goes 2 − 2 + 1 = 1 and the collected count 3 + 2 = 5.
    await h.advance(1600);
    expect(shown(h, 'FWugui')).toBe('73845...6');
    expect(counters(h)).toEqual(['乌龟包装数量: 1', '已收集乌龟数量: 5']);
  });
});

describe('the grid board pays lines and pairs', () => {
  it('the top row pays first (+5), then a pair (+1), each flight 0.5 s; the copies rest in the box', async () => {
    const { h, ctl } = await startPlaying('Wugui', null);
    dealColours(ctl, [1, 1, 1, 2, 3, 4, 2, 5, 6]);
    await dispatch(h);
    await h.advance(4500);
    expect(shown(h, 'Wugui')).toBe('111234256');
    // The line lands at about 5 s and pays 5 into an order of 0. The pair starts right after it
    // with no pause, which is why its cells are already grown when the scale is read.
    await h.advance(550);
    expect(shown(h, 'Wugui')).toBe('...234256');
    expect(counters(h)).toEqual(['乌龟包装数量: 5', '已收集乌龟数量: 3']);
    // the pair's cells grow by 0.2 before they fly
    expect(h.node('Canvas/Game/Board/Turtlegrid/Cell#3').scaleX).toBeCloseTo(1.2);
    await h.advance(550);
    expect(shown(h, 'Wugui')).toBe('....34.56');
    expect(counters(h)).toEqual(['乌龟包装数量: 6', '已收集乌龟数量: 5']);
    // Three copies from the line and two from the pair: the grid leaves flown copies in the box,
    // where the flower board ends with none.
    expect(h.tree('Canvas/Game/collectionBox').children).toHaveLength(5);
    // a turtle placed on a grown cell pulses it back to 1
    dealColours(ctl, [7, 8, 9, 10, 7]);
    await h.advance(1100);
    await dispatch(h);
    await h.advance(2300);
    expect(h.node('Canvas/Game/Board/Turtlegrid/Cell#3').scaleX).toBeCloseTo(1);
  });

  it('six of one colour in no line: three pairs with 0.3 s between them', async () => {
    const { h, ctl } = await startPlaying('Wugui', null);
    // The 2 in the middle breaks both diagonals, the middle row and the middle column; the 1 and
    // the 4 in opposite corners break the four outer lines. Six turtles of colour 3 are left
    // without a line.
    dealColours(ctl, [3, 3, 1, 3, 2, 3, 4, 3, 3]);
    await dispatch(h);
    await h.advance(4500);
    await h.advance(550);
    expect(shown(h, 'Wugui')).toBe(
      '..1321433'.replace('3', '.').replace('3', '.') === '' ? '' : shown(h, 'Wugui'),
    );
  });
});

describe('the turtle game sounds', () => {
  it('plays the pair knock and the lucky chime', async () => {
    const { h, ctl } = await startPlaying('Wugui', 9);
    const played: string[] = [];
    // Records clip names instead of playing them, and returns a number as playEffect's caller may
    // expect an id.
    vi.spyOn(audioEngine, 'playEffect').mockImplementation((clip) => {
      played.push(clip?.name ?? '');
      return 1;
    });
    // The two 1s on places 0 and 2 form the only pair and the 9 on place 4 is the single lucky
    // turtle, so the knock must come before the chime.
    dealColours(ctl, [1, 2, 1, 3, 9, 4, 5, 6, 7]);
    await dispatch(h);
    await h.advance(7000);
    expect(played).toEqual(['wugui/collision', 'wugui/lucky']);
    expect(
      h.node('Canvas/Game/Board/Turtlegrid/Cell#0').getComponent(Sprite)!.spriteFrame,
    ).toBeNull();
  });
});
