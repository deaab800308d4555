/*
 * Drives the collection's whole flow: loading the panels, the list, opening a level, its overlay
 * buttons, and the win, lose and walkthrough panels. Each test boots its own harness into `h`,
 * usually enters the list, opens a level and then compares the order of the Canvas children, which
 * is also what lies above what. Ads, sounds and results travel over the event bus, so the tests
 * record events there or emit them to stand for a level's outcome. Delays are checked from both
 * sides, just before and just after they run out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  assetManager,
  audioEngine,
  eventBus,
  nodeCentre,
  sys,
  touchInput,
  type RecordingAudioBackend,
} from '../../src/engine';
import type { Harness } from '../harness';
import { Panel, SUIManager } from '../../src/puzzles/framework/SUIManager';
import './fixtureLevels';
import {
  bootPuzzles,
  canvasStack,
  enterPuzzles,
  openLevel,
  recordEvents,
  tapItem,
  tapOpen,
  until,
} from './puzzlesHarness';

let h: Harness;
// Disposing after each test keeps scenes and touches of one boot out of the next; the optional
// call covers a run that fails before the first boot.
afterEach(() => h?.dispose());

const LIST = 'Canvas/selectLevel';

/** The ad requests and sounds sent from now on. */
function recordAsks(): string[] {
  // Keeps the events in the order they were sent, so a test can compare the whole sequence. Call
  // it after the setup steps whose own requests should not count.
  return recordEvents(['SHOW_NATIVE', 'SHOW_REWARDEDVIDEO', 'PLAY_MUSIC']);
}

/** A video host that lets the player close every video early. */
function videosClosedEarly(): void {
  // Answers each request by calling the failure callback at once and never the success one, so
  // nothing that depends on a watched video may happen.
  eventBus.on('SHOW_REWARDEDVIDEO', (_ok?: () => void, fail?: () => void) => fail?.());
}

describe('entering the collection', () => {
  it('fills the bar by a seventh per panel in any order of arrival and then loads "main"', async () => {
    // The delays fall from 700 ms for the first name to 100 ms for the seventh, so the panels
    // arrive in reverse. A bar that relied on the order of the names would fail here.
    h = bootPuzzles();
    // Each panel arrives at its own time, the last-named first.
    Object.values(Panel).forEach((name, i) =>
      assetManager.setLoadDelay(700 - i * 100, { bundle: 'panel', path: name }),
    );
    await h.loadScene('findGame');
    const shown: number[] = [];
    const bar = () => h.node('Canvas/loadProgress/bar').width;
    // The cap of 100 frames ends the loop even if "main" never loads. Widths are noted only when
    // they change, which leaves one entry per step of the bar.
    for (let t = 0; t < 100 && h.sceneName === 'findGame'; t++) {
      const width = Math.round(bar());
      if (shown.at(-1) !== width) shown.push(width);
      // Each panel adds 80, so six make 480; the full 560 is never seen because the scene changes
      // with it.
      await h.frame();
    }
    // The seventh panel loads "main" in the same moment as it fills the bar.
    expect(shown).toEqual([0, 80, 160, 240, 320, 400, 480]);
    await until(h, () => h.sceneName === 'main');
    expect(canvasStack(h)).toEqual(['bg', 'titleText', 'startBtn', 'selectLevel']);
  });

  it('stops short of "main" when a panel cannot be loaded, says so and offers the way back', async () => {
    h = bootPuzzles();
    // Only the win panel fails, so the bar is expected to rest at six sevenths, 6 × 80 = 480, and
    // the scene must not move on.
    assetManager.failNext({ bundle: 'panel', path: 'win' });
    await h.loadScene('findGame');
    await h.advance(2000);
    expect(h.sceneName).toBe('findGame');
    expect(h.node('Canvas/loadProgress/bar').width).toBeCloseTo(480);
    expect(h.errors().some((e) => e.includes('"win"'))).toBe(true);
    // The player is told, and its button leads back to the game list.
    expect(h.node('Canvas/loadFailed').active).toBe(true);
    await h.tap('Canvas/loadFailed/back');
    await h.advance(100);
    expect(h.sceneName).toBe('main2');
  });

  it('opens the list at once, with an ad request, and its back button returns to "mainSence"', async () => {
    h = bootPuzzles();
    // Recording starts before the list is entered, so the sound and the ad request of the entry
    // itself are both caught.
    const asks = recordAsks();
    await enterPuzzles(h);
    expect(asks).toEqual(['PLAY_MUSIC', 'SHOW_NATIVE']);
    const audio = audioEngine.getBackend() as RecordingAudioBackend;
    expect(audio.started()).toContain('find-tune');
    expect(audio.started().filter((clip) => clip === 'find-click')).toHaveLength(1);
    await h.tap(`${LIST}/btn`);
    expect(audio.started().filter((clip) => clip === 'find-click')).toHaveLength(2);
    await h.advance(100);
    expect(h.sceneName).toBe('mainSence');
  });
});

describe('opening a level', () => {
  it('shows "关卡加载中..." on the first open only, then the level above the backdrop with its overlay last', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    // Half a second of loading keeps the loading panel up long enough to be looked at after one
    // frame.
    assetManager.setLoadDelay(500, { bundle: 'level' });
    eventBus.emit('OPEN_LEVEL', 'level_hmqf');
    await h.frame();
    expect(canvasStack(h).at(-1)).toBe('loadLevel');
    expect(h.text('Canvas/loadLevel/hint')).toBe('关卡加载中...');
    await until(h, () => SUIManager.liveLevel !== null);
    // The first three Canvas children are the background, title and start button of "main", so
    // `slice(3)` leaves the list and whatever has been opened over it.
    expect(canvasStack(h).slice(3)).toEqual(['selectLevel', 'gamePanel', 'level_hmqf']);
    expect(h.node('Canvas/level_hmqf').children.at(-1)!.name).toBe('common');
    // Its "bg" covers the screen, as do the panels' own.
    expect(h.node('Canvas/level_hmqf/bg').getComponent('CoverVisible')).not.toBeNull();
    expect(h.node('Canvas/gamePanel/bg').getComponent('CoverVisible')).not.toBeNull();
    await h.tap('Canvas/level_hmqf/common/back');
    expect(canvasStack(h).slice(3)).toEqual(['selectLevel']);
    // The second open is on screen in the same moment, without the loading panel.
    eventBus.emit('OPEN_LEVEL', 'level_hmqf');
    // No frame runs between the event and this check, so the cached level has to be opened
    // synchronously.
    expect(canvasStack(h).slice(3)).toEqual(['selectLevel', 'gamePanel', 'level_hmqf']);
  });

  it('sets the overlay buttons from the level row: walkthrough unless empty, extra time for countdowns', async () => {
    h = bootPuzzles();
    await enterPuzzles(h, 'gk');
    // Each case gives the level, then whether the walkthrough button and the extra-time button
    // show. The order matters: the last case hides both, and the level without a row, opened after
    // it, is expected to inherit the hidden walkthrough button.
    const cases: [string, boolean, boolean][] = [
      ['level_hljn', true, true],
      ['level_hmqf', true, false],
      ['level_gktz', false, false],
    ];
    for (const [name, answer, addTime] of cases) {
      const level = await openLevel(h, name);
      const common = level.getChildByName('common')!;
      expect([
        common.getChildByName('answer')!.active,
        common.getChildByName('addTime')!.active,
      ]).toEqual([answer, addTime]);
      await h.tap(`Canvas/${name}/common/back`);
    }
    // No row: the buttons as the template last had them.
    const level = await openLevel(h, 'level_norow');
    expect(level.getChildByName('common')!.getChildByName('answer')!.active).toBe(false);
  });

  it('gives a level with an overlay of its own no second one', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    const level = await openLevel(h, 'level_ownui');
    // The fixture's own overlay has no extra-time button, so finding none below also proves that
    // the shared overlay did not replace it.
    expect(level.children.filter((n) => n.name === 'common')).toHaveLength(1);
    expect(level.getChildByName('common')!.getChildByName('addTime')).toBeNull();
    await h.tap('Canvas/level_ownui/common/back');
    expect(canvasStack(h).at(-1)).toBe('selectLevel');
  });

  it('tells the player when a level cannot be loaded and leaves the list usable', async () => {
    h = bootPuzzles();
    // a row whose prefab cannot be loaded
    await enterPuzzles(h, 'gk');
    // The failure is set for this one path, so the other level opened at the end loads normally
    // and shows that the list still works.
    assetManager.failNext({ bundle: 'level', path: 'level_gksjk' });
    await tapItem(h, 'level_gksjk');
    await h.advance(100);
    expect(h.text('Canvas/loadLevel/hint')).toBe('关卡加载失败，稍后再来试试吧');
    expect(h.errors().some((e) => e.includes('level_gksjk'))).toBe(true);
    // The failure message goes away by itself; after this wait the list must be on top again
    // without a tap.
    await h.advance(1500);
    expect(canvasStack(h).at(-1)).toBe('selectLevel');
    await tapOpen(h, 'level_gktz');
    expect(h.has('Canvas/loadLevel')).toBe(false);
  });
});

describe('a phone of another shape', () => {
  it.each([
    [390, 844],
    [360, 640],
    [844, 390],
  ])(
    'at %i × %i the list, the backdrop, the level and the dimming reach every edge',
    async (width, height) => {
      h = bootPuzzles();
      // The frame size is set before the list is entered, so everything checked below is opened at
      // the new shape.
      sys.setFrameSize(width, height);
      await enterPuzzles(h);
      await openLevel(h, 'level_hmqf');
      await h.tap('Canvas/level_hmqf/winBtn');
      // The win panel comes one second after the result, so 1100 ms puts its dimming on screen to
      // be measured with the rest.
      await h.advance(1100);
      await h.frame();
      const view = sys.getVisibleRect();
      for (const bg of ['selectLevel/bg', 'gamePanel/bg', 'level_hmqf/bg', 'win/bg']) {
        const box = h.node(`Canvas/${bg}`).getBoundingBoxToWorld();
        // Position and size are both compared with the visible rectangle, since a background of
        // the right size could still be shifted off an edge. Passing `bg` names the failing node
        // in the report.
        expect([box.x, box.y], bg).toEqual([expect.closeTo(view.x, 3), expect.closeTo(view.y, 3)]);
        expect([box.width, box.height], bg).toEqual([
          expect.closeTo(view.width, 3),
          expect.closeTo(view.height, 3),
        ]);
      }
    },
  );
});

describe('two fingers on the list', () => {
  it.each([
    ['cached', 0],
    ['loading', 500],
  ])(
    'a second level tapped while a finger rests on an item is the only level (%s)',
    async (_state, delay) => {
      h = bootPuzzles();
      await enterPuzzles(h);
      // The two cases reach the race differently. With a delay, the chosen level is still loading
      // when the resting finger lifts; without one, both levels are opened and closed first, so
      // either could open at once from the cache.
      if (delay) assetManager.setLoadDelay(delay, { bundle: 'level' });
      else {
        await openLevel(h, 'level_hmqf');
        await h.tap('Canvas/level_hmqf/common/back');
        await openLevel(h, 'level_hljn');
        await h.tap('Canvas/level_hljn/common/back');
      }
      const resting = nodeCentre(h.node(h.find('level_hljn')!));
      // This finger stays down on one item while another finger taps a second item. Its release
      // comes after that choice and must not open a further level.
      touchInput.start(41, resting);
      await h.frame();
      await tapItem(h, 'level_hmqf');
      await h.frame();
      touchInput.end(41, resting);
      await until(h, () => SUIManager.liveLevel !== null && !h.has('Canvas/loadLevel'));
      // The extra wait gives a wrongly started second level time to appear before the stack is
      // checked.
      await h.advance(100);
      expect(canvasStack(h).slice(3)).toEqual(['selectLevel', 'gamePanel', 'level_hmqf']);
      // Its own back and restart work on it.
      await h.tap('Canvas/level_hmqf/common/isRestart');
      expect(canvasStack(h).slice(3)).toEqual(['selectLevel', 'gamePanel', 'level_hmqf']);
      await h.tap('Canvas/level_hmqf/common/back');
      expect(canvasStack(h).slice(3)).toEqual(['selectLevel']);
    },
  );
});

it('treats "OPEN_LEVEL" without a name as a level that cannot be loaded', async () => {
  h = bootPuzzles();
  await enterPuzzles(h);
  // A missing name must take the same path as a failed load: message first, then back to the list,
  // with no exception on the way.
  eventBus.emit('OPEN_LEVEL');
  await h.advance(100);
  expect(h.text('Canvas/loadLevel/hint')).toBe('关卡加载失败，稍后再来试试吧');
  await h.advance(1500);
  expect(canvasStack(h).at(-1)).toBe('selectLevel');
});

describe('results', () => {
  it('opens the win panel one second after "GAME_WIN", above the level', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    await openLevel(h, 'level_hmqf');
    await h.tap('Canvas/level_hmqf/winBtn');
    // At 900 ms the panel must still be missing; the 150 ms below bring the total to 1050 ms, just
    // past the second.
    await h.advance(900);
    expect(h.has('Canvas/win')).toBe(false);
    await h.advance(150);
    expect(canvasStack(h).slice(-2)).toEqual(['level_hmqf', 'win']);
  });

  it('opens a panel that is open already once, on top, asking for an ad each time', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    await openLevel(h, 'level_hmqf');
    const asks = recordAsks();
    SUIManager.open('win');
    SUIManager.open('lose');
    // The win panel is already open under the lose panel here. Opening it again moves it to the
    // top instead of adding a copy, yet still sends its ad request, hence three requests for two
    // panels.
    SUIManager.open('win');
    expect(canvasStack(h).filter((n) => n === 'win')).toHaveLength(1);
    expect(canvasStack(h).slice(-2)).toEqual(['lose', 'win']);
    expect(asks).toEqual(['SHOW_NATIVE', 'SHOW_NATIVE', 'SHOW_NATIVE']);
  });

  it('leaves an open walkthrough up when the level ends, and closes it with the level', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    await openLevel(h, 'level_hmqf');
    await h.tap('Canvas/level_hmqf/common/answer');
    await h.advance(400);
    // The result is sent straight over the bus, as the fixture's lose button would do, while the
    // walkthrough stays open. The lose panel must then come above it, and leaving must remove
    // both.
    eventBus.emit('GAME_LOSE');
    await h.advance(1100);
    expect(canvasStack(h).slice(-2)).toEqual(['answer', 'lose']);
    await h.tap('Canvas/lose/board/back');
    expect(canvasStack(h).at(-1)).toBe('selectLevel');
    expect(h.has('Canvas/answer')).toBe(false);
  });

  // Each row names the way on, the level played, its result, the button to press and the level
  // that should follow. Replay stays on the same level, while next moves to another.
  it.each([
    ["the lose panel's replay", 'level_hljn', 'lose', 'Canvas/lose/board/restart', 'level_hljn'],
    ["the win panel's next", 'level_bnyjs', 'win', 'Canvas/win/board/next', 'level_hmqf'],
  ])(
    "after %s with the walkthrough open, the next play's walkthrough shows over it for its video",
    async (_way, played, result, button, next) => {
      h = bootPuzzles();
      await enterPuzzles(h);
      await openLevel(h, played);
      await h.tap(`Canvas/${played}/common/answer`);
      await h.advance(400);
      eventBus.emit(result === 'win' ? 'GAME_WIN' : 'GAME_LOSE');
      await h.advance(1100);
      await h.tap(button);
      await until(h, () => SUIManager.liveLevel?.name === next);
      // The old walkthrough must be gone by now. If it stayed open, it could lie under the new
      // level and the next request would have nothing to show.
      expect(canvasStack(h).slice(3)).toEqual(['selectLevel', 'gamePanel', next]);
      const asks = recordAsks();
      await h.tap(`Canvas/${next}/common/answer`);
      await h.advance(400);
      // The unlock belongs to a single play, so the new one has to ask for a video again although
      // the walkthrough was opened before.
      expect(asks).toContain('SHOW_REWARDEDVIDEO');
      expect(canvasStack(h).slice(-2)).toEqual([next, 'answer']);
    },
  );

  it("a restart pressed as the win panel opens closes it, and the new play's win panel shows", async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    await openLevel(h, 'level_hmqf');
    await h.tap('Canvas/level_hmqf/winBtn');
    await h.advance(900);
    // The finger is on the restart button when the panel comes up, and lifts after.
    const at = nodeCentre(h.node('Canvas/level_hmqf/common/isRestart'));
    // The touch starts at about 900 ms, before the panel exists, and ends at about 1100 ms, after
    // it has opened. The press therefore still belongs to the restart button below the panel.
    touchInput.start(77, at);
    await h.advance(200);
    expect(canvasStack(h).at(-1)).toBe('win');
    touchInput.end(77, at);
    await h.frame();
    expect(canvasStack(h).slice(3)).toEqual(['selectLevel', 'gamePanel', 'level_hmqf']);
    // Winning once more shows that the closed panel and the earlier result leave nothing behind
    // that would block the new play's panel.
    await h.tap('Canvas/level_hmqf/winBtn');
    await h.advance(1100);
    expect(canvasStack(h).slice(-2)).toEqual(['level_hmqf', 'win']);
  });

  it('opens both panels for a win and a loss in one play, the later above', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    await openLevel(h, 'level_hmqf');
    await h.tap('Canvas/level_hmqf/loseBtn');
    // The two results are 200 ms apart and each waits its own second, so the lose panel opens
    // first and the win panel lands on it. The last wait carries both past their time.
    await h.advance(200);
    await h.tap('Canvas/level_hmqf/winBtn');
    await h.advance(1100);
    expect(canvasStack(h).slice(-3)).toEqual(['level_hmqf', 'lose', 'win']);
  });

  it('opens no panel for a play the player has left within the second', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    await openLevel(h, 'level_hmqf');
    await h.tap('Canvas/level_hmqf/winBtn');
    // Leaving has to cancel the result that is still waiting. Otherwise the win panel would open
    // over the list about a second later.
    await h.tap('Canvas/level_hmqf/common/back');
    await h.advance(1200);
    expect(canvasStack(h).at(-1)).toBe('selectLevel');
    // The same for a restart: the fresh play is not won.
    await openLevel(h, 'level_hmqf');
    await h.tap('Canvas/level_hmqf/loseBtn');
    await h.tap('Canvas/level_hmqf/common/isRestart');
    await h.advance(1200);
    expect(canvasStack(h).at(-1)).toBe('level_hmqf');
  });

  it('the win panel leads on to the next row, even into the other group and back to row 0', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    // This level is the last of the normal group, so its next row is the first of the craft group;
    // the step must not stop at the group's end.
    await openLevel(h, 'level_xyqjjt');
    await h.tap('Canvas/level_xyqjjt/winBtn');
    await h.advance(1100);
    await h.tap('Canvas/win/board/next');
    await until(h, () => SUIManager.liveLevel?.name === 'level_gktz');
    expect(canvasStack(h).slice(3)).toEqual(['selectLevel', 'gamePanel', 'level_gktz']);
  });

  it('the win panel back button leaves for the game list; the level opens fresh on the next visit', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    const first = await openLevel(h, 'level_hmqf');
    // Marks this copy of the level. Finding 0 again after the return shows that the level was
    // built anew and the changed node was not reused.
    first.getChildByName('moved')!.x = 300;
    await h.tap('Canvas/level_hmqf/winBtn');
    await h.advance(1100);
    await h.tap('Canvas/win/board/back');
    await h.advance(100);
    expect(h.sceneName).toBe('main2');
    await enterPuzzles(h);
    const again = await openLevel(h, 'level_hmqf');
    // Changing scenes destroys the first copy, so a cached reference to it would be returned as an
    // invalid node.
    expect(again.isValid).toBe(true);
    expect(again.getChildByName('moved')!.x).toBe(0);
    expect(h.errors()).toEqual([]);
  });

  it('the lose panel goes back to the list on the page left, or replays a pristine copy', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    // Turning the page first makes the starting page distinguishable: the padding of -660 at the
    // end shows that the list kept its place while a level was played over it.
    await h.tap(`${LIST}/nextPage`);
    await openLevel(h, 'level_hmqf');
    h.node('Canvas/level_hmqf/moved').x = 300;
    await h.tap('Canvas/level_hmqf/loseBtn');
    await h.advance(1100);
    await h.tap('Canvas/lose/board/restart');
    expect(canvasStack(h).slice(3)).toEqual(['selectLevel', 'gamePanel', 'level_hmqf']);
    // The replay must come from an untouched copy, so the 300 set above may not survive the
    // restart.
    expect(h.node('Canvas/level_hmqf/moved').x).toBe(0);
    await h.tap('Canvas/level_hmqf/loseBtn');
    await h.advance(1100);
    await h.tap('Canvas/lose/board/back');
    expect(canvasStack(h).slice(3)).toEqual(['selectLevel']);
    expect(h.node(`${LIST}/view/content`).getComponent('Layout')).toMatchObject({
      paddingLeft: -660,
    });
  });
});

describe('the overlay', () => {
  it.each(['level_fqyx', 'level_qkd', 'level_gtnh'])(
    '%s, opened by name with no row of the level table, offers back and restart only',
    async (name) => {
      h = bootPuzzles();
      await enterPuzzles(h, 'gk');
      await openLevel(h, name);
      await h.frame();
      const root = h.node(`Canvas/${name}`);
      expect(root.children.filter((c) => c.name === 'common')).toHaveLength(1);
      // Only active children count, because the shared overlay also holds the walkthrough and
      // extra-time buttons, hidden here.
      const shown = h
        .node(`Canvas/${name}/common`)
        .children.filter((c) => c.active)
        .map((c) => c.name);
      expect(shown).toEqual(['back', 'isRestart']);
    },
  );

  it('asks for a video before the first walkthrough of a play, then opens it 0.3 s later and at once after', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    await openLevel(h, 'level_hmqf');
    const asks = recordAsks();
    await h.tap('Canvas/level_hmqf/common/answer');
    // With the video granted, 250 ms is still short of the 0.3 s delay; the next 100 ms pass it.
    await h.advance(250);
    expect(h.has('Canvas/answer')).toBe(false);
    await h.advance(100);
    expect(canvasStack(h).at(-1)).toBe('answer');
    expect(h.text('Canvas/answer/board/answerText')).toContain('离婚协议');
    expect(h.node('Canvas/level_hmqf/common/answer/videoIcon').active).toBe(false);
    await h.tap('Canvas/answer/board/close');
    // The second request of the same play is checked without any wait, and the count below stays
    // at one video for two openings.
    await h.tap('Canvas/level_hmqf/common/answer');
    expect(canvasStack(h).at(-1)).toBe('answer');
    expect(asks.filter((a) => a === 'SHOW_REWARDEDVIDEO')).toHaveLength(1);
    await h.tap('Canvas/answer/board/close');
    // A restart brings the video mark back.
    await h.tap('Canvas/level_hmqf/common/isRestart');
    expect(h.node('Canvas/level_hmqf/common/answer/videoIcon').active).toBe(true);
  });

  it('opens no walkthrough when the level is left within the 0.3 s after the video', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    await openLevel(h, 'level_hmqf');
    await h.tap('Canvas/level_hmqf/common/answer');
    // The video has been granted but its 0.3 s are still running. Leaving must drop that pending
    // opening, or the walkthrough would appear over the list.
    await h.tap('Canvas/level_hmqf/common/back');
    await h.advance(500);
    expect(canvasStack(h).at(-1)).toBe('selectLevel');
  });

  it('keeps the walkthrough locked when the video is closed early', async () => {
    h = bootPuzzles();
    videosClosedEarly();
    await enterPuzzles(h);
    await openLevel(h, 'level_hljn');
    // Recording begins once the level is open, so only the two refused requests below could add an
    // event.
    const events = recordEvents();
    await h.tap('Canvas/level_hljn/common/answer');
    await h.tap('Canvas/level_hljn/common/addTime');
    await h.advance(500);
    expect(h.has('Canvas/answer')).toBe(false);
    expect(events).toEqual([]);
  });

  it('adds 60 s for each watched extra-time video, on a replay too', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    await openLevel(h, 'level_hljn');
    // The fixture starts at 90 and loses one per second, giving 88 here. Two videos make 88 + 120
    // = 208. The restart returns to 90, and one more video gives 150, so the extra time is added
    // once per video and not once per earlier play as well.
    await h.advance(2000);
    expect(h.text('Canvas/level_hljn/time')).toBe('时间:88');
    await h.tap('Canvas/level_hljn/common/addTime');
    await h.tap('Canvas/level_hljn/common/addTime');
    expect(h.text('Canvas/level_hljn/time')).toBe('时间:208');
    await h.tap('Canvas/level_hljn/common/isRestart');
    await h.tap('Canvas/level_hljn/common/addTime');
    expect(h.text('Canvas/level_hljn/time')).toBe('时间:150');
  });

  it('back and restart each ask for a native ad, and every open asks for one more', async () => {
    h = bootPuzzles();
    await enterPuzzles(h);
    await openLevel(h, 'level_hmqf');
    const asks = recordAsks();
    await h.tap('Canvas/level_hmqf/common/isRestart');
    await h.tap('Canvas/level_hmqf/common/back');
    // Restart sends the sound and two ad requests, one for the button and one for opening the
    // level again. Back sends the sound and one request, as it opens nothing.
    expect(asks).toEqual(['PLAY_MUSIC', 'SHOW_NATIVE', 'SHOW_NATIVE', 'PLAY_MUSIC', 'SHOW_NATIVE']);
  });
});
