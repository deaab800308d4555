/*
 * Tests three kinds of overlay in a small scene built for them: the blocking frames, the icons
 * that fly to a target, and the swipe guide. The scene holds bare nodes under the paths the
 * components refer to, so their code runs without the rest of the game. Tests call the components
 * or tap the nodes, move the clock to points around the end of a step, and read positions,
 * pictures and callback counts.
 */
import { describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  buildScene,
  c,
  canvas,
  n,
  pictureNode,
  ref,
  Sprite,
  uiDefs,
  type Node,
} from '../../src/engine';
import '../../src/mahjong/board/boardArt';
import { BoardFrame } from '../../src/mahjong/board/boardArt';
import { tutorialCardPrefab } from '../../src/mahjong/board/cardPrefab';
import { FrameLoading } from '../../src/mahjong/board/FrameLoading';
import { FrameShuffling } from '../../src/mahjong/board/FrameShuffling';
import MotionEfffectManager, {
  EMotionType,
  MotionInstance,
} from '../../src/mahjong/board/MotionEfffectManager';
import TutorialGuide, { EvtGuideExit } from '../../src/mahjong/board/TutorialGuide';
import type { TutorialCard } from '../../src/mahjong/board/TutorialCard';
import { TutorialCard as Card } from '../../src/mahjong/board/TutorialCard';
import { Comm } from '../../src/mahjong/foundation/Comm';
import { bootMahjong } from './mahjongHarness';

const { textNode, buttonOf } = uiDefs({ lineHeight: 1.3, bold: true, pressScale: 0.92 });

/**
 * Node names and ref paths must agree, because the components are given their nodes by the full
 * path from Canvas. Below stands first among the siblings, so the blocking frames lie over it.
 * FrameLoading, FrameShuffling and Guide start inactive and are switched on by the tests. The
 * guide gets three one-second clips, page0 to page2, that barely move the cursor.
 */
function scene() {
  return buildScene('Overlays', [
    canvas([
      n('Below', {
        width: 750,
        height: 1334,
        components: [c(Sprite, { spriteFrame: ref.frame(BoardFrame.BACKGROUND) })],
      }),
      n(
        'FrameLoading',
        {
          width: 750,
          height: 1334,
          active: false,
          components: [
            c(FrameLoading, {
              mSrc_CardLeft: ref.component('Canvas/FrameLoading/Tiles/CardLeft', Card),
              mSrc_CardRight: ref.component('Canvas/FrameLoading/Tiles/CardRight', Card),
              mLab_Describe: ref.component('Canvas/FrameLoading/Lbl', 'Label'),
            }),
          ],
        },
        [
          n('Tiles', { width: 300, height: 100 }, [
            { ...n('CardLeft'), prefab: tutorialCardPrefab },
            { ...n('CardRight'), prefab: tutorialCardPrefab },
          ]),
          textNode('Lbl', '', { y: -100, width: 600, height: 50 }),
        ],
      ),
      n('FrameShuffling', {
        width: 750,
        height: 1334,
        active: false,
        components: [c(FrameShuffling)],
      }),
      n(
        'MotionEffectManager',
        {
          components: [
            c(MotionEfffectManager, {
              mNodeEnergy: ref.node('Canvas/MotionEffectManager/NodeEnergy'),
              mNodeProp_Tip1: ref.node('Canvas/MotionEffectManager/NodeProp_Tip1'),
              mNodeProp_Tip2: ref.node('Canvas/MotionEffectManager/NodeProp_Tip2'),
              mNodeProp_Refresh: ref.node('Canvas/MotionEffectManager/NodeProp_Refresh'),
            }),
          ],
        },
        ['NodeEnergy', 'NodeProp_Tip1', 'NodeProp_Tip2', 'NodeProp_Refresh'].map((name) =>
          pictureNode(name, BoardFrame.CURSOR),
        ),
      ),
      n('Target', { x: 200, y: 300 }),
      n('Source', { x: -100, y: -50, scale: 2 }),
      n(
        'Guide',
        {
          width: 600,
          height: 800,
          active: false,
          components: [
            c(Animation, {
              clips: [0, 1, 2].map(
                (i) =>
                  new AnimationClip(`page${i}`, {
                    duration: 1,
                    tracks: [
                      {
                        path: 'Cursor',
                        property: 'x',
                        keys: [
                          { time: 0, value: 0 },
                          { time: 1, value: 10 },
                        ],
                      },
                    ],
                  }),
              ),
            }),
            c(TutorialGuide, {
              mNode_Guide_1: ref.node('Canvas/Guide/P1'),
              mNode_Guide_2: ref.node('Canvas/Guide/P2'),
              mNode_Guide_3: ref.node('Canvas/Guide/P3'),
              mNode_Btn_Next: ref.node('Canvas/Guide/Next'),
              mNode_Cursor: ref.node('Canvas/Guide/Cursor'),
              mNode_Touch: ref.node('Canvas/Guide/Touch'),
            }),
          ],
        },
        [
          n('P1', { width: 600, height: 700 }),
          n('P2', { width: 600, height: 700 }),
          n('P3', { width: 600, height: 700 }),
          n('Next', { y: -350, width: 200, height: 80, components: [buttonOf()] }),
          n('Cursor'),
          n('Touch'),
        ],
      ),
    ]),
  ]);
}

/**
 * The order matters: the resources are preloaded and given half a second to arrive before the
 * scene that draws them is loaded.
 */
async function enter() {
  const h = bootMahjong({ scenes: { Overlays: () => scene } });
  Comm.getInstance().preloadResources();
  await h.advance(500);
  await h.loadScene('Overlays');
  return h;
}

/**
 * The tile component on one side of the loading overlay; side is CardLeft or CardRight.
 */
const card = (h: Awaited<ReturnType<typeof enter>>, side: string) =>
  h.node(`Canvas/FrameLoading/Tiles/${side}`).getComponent(Card) as TutorialCard;

describe('blocking overlays', () => {
  it('the loading overlay: the tiles meet 4 units apart after 1 s, flip, and come back with the next wind', async () => {
    const h = await enter();
    const loading = h.node('Canvas/FrameLoading').getComponent(FrameLoading) as FrameLoading;
    // init sets the tiles up and has to come before showLoading; a tile started without it throws,
    // as the next test shows.
    loading.init();
    loading.showLoading('数据同步中,请稍后');
    expect(h.text('Canvas/FrameLoading/Lbl')).toBe('数据同步中,请稍后');
    const [l, r] = [card(h, 'CardLeft'), card(h, 'CardRight')];
    // The box is 300 wide, so its edge lies at 150. Less a margin of 5 and half a tile, 33, the
    // tile centres start at 112 on either side.
    expect([l.node.x, r.node.x]).toEqual([-(150 - 5 - 33), 150 - 5 - 33]);
    expect(l.mSpt_CardType!.spriteFrame?.name).toBe('f1');
    await h.advance(1000);
    // The centres close from 224 apart to 70, one tile width of 66 plus the gap. Precision 0
    // allows half a unit either way, since the clock stops on a frame.
    expect(r.node.x - l.node.x).toBeCloseTo(66 + 4, 0);
    await h.advance(800);
    expect(l.mSpt_CardType!.spriteFrame?.name).toBe('f2');
    // Shown again while up: the text changes, the tiles go on.
    loading.showLoading('再等一下');
    expect(l.mSpt_CardType!.spriteFrame?.name).toBe('f2');
    loading.complecte(() => undefined);
    expect(h.tree('Canvas/FrameLoading').active).toBe(false);
    loading.showLoading('');
    // A showing after the end begins afresh, with the tiles back at the edges and the first face
    // up, unlike the call made while the overlay was up.
    expect([l.node.x, l.mSpt_CardType!.spriteFrame?.name]).toEqual([-(150 - 5 - 33), 'f1']);
  });

  it('a tile of the loading loop started before its set-up is refused', async () => {
    const h = await enter();
    // enter does not call init, so the tile has not been set up at this point.
    expect(() => card(h, 'CardLeft').startActionInLoading()).toThrow(
      '没有进行初始化,无法执行startActionInLoading',
    );
  });

  it.each(['FrameLoading', 'FrameShuffling'])('touches on %s reach nothing below', async (name) => {
    const h = await enter();
    const loading = h.node('Canvas/FrameLoading').getComponent(FrameLoading) as FrameLoading;
    loading.init();
    // The node is switched on directly: blocking must come with being active and not depend on a
    // call to showLoading.
    h.node(`Canvas/${name}`).active = true;
    const heard: string[] = [];
    // Two listeners for two ways out: Below would hear a touch that passes through the overlay,
    // Canvas one that bubbles up from it.
    h.node('Canvas/Below').on('touch-start', () => heard.push('below'));
    h.node('Canvas').on('touch-start', () => heard.push('canvas'));
    await h.tapAt(0, 0);
    expect(heard).toEqual([]);
  });
});

describe('flying icons', () => {
  it('a flight without a start: from the origin at scale 1 to the target at its scale, the callback after 0.4 s', async () => {
    const h = await enter();
    const layer = h
      .node('Canvas/MotionEffectManager')
      .getComponent(MotionEfffectManager) as MotionEfffectManager;
    let called = 0;
    layer.startMotion(
      undefined,
      new MotionInstance(h.node('Canvas/Target'), { x: 0.5, y: 0.5 }),
      EMotionType.EMT_Energy,
      () => called++,
    );
    const icon = h.node('Canvas/MotionEffectManager/NodeEnergy');
    // Read before a frame has run: startMotion itself shows the icon and puts it at its start.
    expect([icon.active, icon.x, icon.y, icon.scaleX]).toEqual([true, 0, 0, 1]);
    // At 0.3 s the icon has arrived, at the target's scale of 0.5, but the callback is still out.
    // It falls within the 0.12 s after that.
    await h.advance(300);
    expect([icon.x, icon.y, icon.scaleX, called]).toEqual([200, 300, 0.5, 0]);
    await h.advance(120);
    // Once the callback has run, the icon is hidden and back at scale 1, so the next flight does
    // not inherit the old size.
    expect([called, icon.active, icon.scaleX]).toEqual([1, false, 1]);
  });

  it('two search props fly on two icons 0.2 s apart; a second flight of one kind answers the first at once', async () => {
    const h = await enter();
    const layer = h
      .node('Canvas/MotionEffectManager')
      .getComponent(MotionEfffectManager) as MotionEfffectManager;
    const calls: string[] = [];
    // The start scale is given explicitly and shows on the icon at once; the target below names no
    // scale.
    const from = new MotionInstance(h.node('Canvas/Source'), { x: 2, y: 2 });
    const to = new MotionInstance(h.node('Canvas/Target'));
    layer.startMotion(from, to, EMotionType.EMT_PropTip_1, () => calls.push('tip1'));
    expect(h.node('Canvas/MotionEffectManager/NodeProp_Tip1').scaleX).toBe(2);
    // The second flight starts while the first is in the air. Having an icon each keeps them
    // apart: tip1 ends at about 0.4 s and tip2 at about 0.6 s, both before the wait is over at 0.7
    // s.
    await h.advance(200);
    layer.startMotion(from, to, EMotionType.EMT_PropTip_2, () => calls.push('tip2'));
    await h.advance(500);
    expect(calls).toEqual(['tip1', 'tip2']);
    layer.startMotion(undefined, to, EMotionType.EMT_PropRefresh, () => calls.push('r1'));
    // Both flights use the same icon, so this one takes it over from the first. The callback of
    // the first is not lost and runs ahead of the second one's.
    layer.startMotion(undefined, to, EMotionType.EMT_PropRefresh, () => calls.push('r2'));
    // 9 matches no motion type: the call does not throw, and its callback is not run.
    layer.startMotion(undefined, to, 9 as EMotionType, () => calls.push('none'));
    await h.advance(500);
    expect(calls).toEqual(['tip1', 'tip2', 'r1', 'r2']);
  });
});

describe('the swipe guide', () => {
  // Switching the node on starts the guide. Exit events are counted on Canvas, where they arrive
  // by bubbling; x and on read the position and the active flag of a child by its short name.
  async function guide() {
    const h = await enter();
    const node = h.node('Canvas/Guide');
    node.active = true;
    const exits: number[] = [];
    h.node('Canvas').on(EvtGuideExit.EVENT_TYPE, () => exits.push(1));
    const x = (p: string) => h.node(`Canvas/Guide/${p}`).x;
    const on = (p: string) => h.node(`Canvas/Guide/${p}`).active;
    return { h, exits, x, on, node: node as Node };
  }

  it('pages one to three by Next, then announces its end once a tap', async () => {
    const { h, exits, x, on } = await guide();
    // Past the first second, in which Next cannot be seen yet; at 1.2 s it is fully opaque.
    await h.advance(1200);
    expect(h.node('Canvas/Guide/Next').opacity).toBe(255);
    await h.tap('Canvas/Guide/Next');
    await h.advance(400);
    expect([x('P2'), on('P1'), on('P2')]).toEqual([0, false, true]);
    // The page was in place after 0.4 s, but a tap within 0.5 s of the last one is ignored. These
    // 0.2 s bring the gap to 0.6 s, so the next tap counts.
    await h.advance(200);
    await h.tap('Canvas/Guide/Next');
    await h.advance(600);
    expect([x('P3'), on('P2')]).toEqual([0, false]);
    // No page follows the third, so from here a tap on Next sends the exit event and leaves the
    // page where it is. Two taps, 0.6 s apart, make two events.
    await h.tap('Canvas/Guide/Next');
    await h.advance(600);
    await h.tap('Canvas/Guide/Next');
    expect([exits.length, on('P3')]).toEqual([2, true]);
  });

  it('two taps within 0.5 s move one page; Next in the first second works though unseen', async () => {
    const { h, x, on } = await guide();
    // Next is tapped at about 0.1 s and 0.2 s. The second tap falls within the lock of the first
    // and is dropped; had it counted, P3 would be active at the end.
    await h.advance(100);
    await h.tap('Canvas/Guide/Next');
    await h.advance(100);
    await h.tap('Canvas/Guide/Next');
    await h.advance(400);
    expect([x('P2'), on('P2'), on('P3')]).toEqual([0, true, false]);
  });
});
