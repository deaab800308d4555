/*
 * Builds the whole scene "Mj" as data: a canvas holding the background, home and round frames,
 * overlays, dialogs, message layer and toast, with the scene's controlling components on the
 * canvas itself. Nodes are described first and wired by path: each ref names a node from "Canvas"
 * downwards, and the component that receives it works with that node later. The two blocking
 * overlays come from one helper and share one spin animation. Renaming or moving a node therefore
 * means changing each path that leads to it. The first two imports bring in no names and are there
 * for what their modules do on loading.
 */
import '../foundation/resources';
import '../board/boardArt';
import {
  Animation,
  AnimationClip,
  buildScene,
  c,
  canvas,
  CoverVisible,
  n,
  pictureNode,
  ref,
  spriteOf,
  WrapMode,
  type NodeDef,
  type Scene,
} from '../../engine';
import { QelAdControl } from '../../shell';
import { BoardFrame } from '../board/boardArt';
import { FrameLoading } from '../board/FrameLoading';
import { FrameShuffling } from '../board/FrameShuffling';
import { MotionEfffectManager } from '../board/MotionEfffectManager';
import { DialogMessage } from './DialogMessage';
import { MESSAGE_LAYER, messageLayer } from './messageBox';
import { SceneGame, MJ_SCENE_NAME } from './SceneGame';
import { GAME, HOME } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';
import { Toast } from './Toast';
import { adNodes } from './adNodes';
import { DialogRestorByShare } from './DialogRestorByShare';
import { PageLoading } from './PageLoading';
import { restoreByShareDialog } from './restoreByShareDialog';
import { weChatLoadingPage } from './weChatLoadingPage';
import { DialogRestoreEnergy } from './DialogRestoreEnergy';
import { RESTORE_ENERGY, restoreEnergyDialog } from './restoreEnergyDialog';
import { gameFrame } from './gameFrame';
import { homeFrame } from './homeFrame';

const { textNode } = mjUi;

/**
 * One clip serves both overlays because its path is relative to the node carrying the Animation.
 * Each overlay must therefore contain a "Panel" with a child named "Spinner"; a picture under
 * another name would not be found by this track. One full turn a second ends at -360, the same
 * direction as 0, so the loop restarts without a visible jump.
 */
const spin = new AnimationClip('spin', {
  duration: 1,
  wrapMode: WrapMode.Loop,
  tracks: [
    {
      path: 'Panel/Spinner',
      property: 'angle',
      keys: [
        { time: 0, value: 0 },
        { time: 1, value: -360 },
      ],
    },
  ],
});

/** A blocking overlay: a panel with a turning picture over a text. */
function overlay(
  name: string,
  text: string,
  zIndex: number,
  component: NodeDef['components'],
  spinner: NodeDef = pictureNode('Spinner', BoardFrame.SPINNER, { y: 30 }),
): NodeDef {
  // The overlay sprite comes first and the caller's components are added after it; the parameter
  // may be undefined, which counts as none. The default spinner sits at y 30, above the text at y
  // -60. A caller passing its own spinner has to set the position and keep the name that the spin
  // clip looks for.
  return n(
    name,
    {
      width: 750,
      height: 1334,
      zIndex,
      components: [spriteOf(BoardFrame.OVERLAY), ...(component ?? [])],
    },
    [
      pictureNode('Panel', BoardFrame.PANEL, {}, [
        spinner,
        textNode('Lbl', text, {
          y: -60,
          fontSize: 34,
          color: ScreenInk.DARK,
          width: 380,
          height: 48,
        }),
      ]),
    ],
  );
}

/** Scene "Mj": the home frame, the round frame and the scene-wide overlays and dialogs. */
export function createMjScene(): Scene {
  // The zIndex values set the stacking: shuffling at 50, loading at 52, flying icons at 54 and the
  // toast at 70, so an icon in flight passes over both overlays and a toast shows above all three.
  // The loading overlay's dot is a child of the ring, 43 units off its centre, so turning the ring
  // carries the dot round in a circle. Its label starts empty but still exists, because
  // FrameLoading receives it by path.
  return buildScene(MJ_SCENE_NAME, [
    canvas(
      [
        n('Background', { components: [spriteOf(ScreenFrame.BACKGROUND), c(CoverVisible)] }),
        homeFrame(),
        gameFrame(),
        adNodes(),
        restoreEnergyDialog(),
        overlay('FrameShuffling', '正在洗牌', 50, [
          c(Animation, { clips: [spin] }),
          c(FrameShuffling),
        ]),
        // Saving and loading are no shuffle: their spinner carries no word.
        overlay(
          'FrameLoading',
          '',
          52,
          [
            c(Animation, { clips: [spin] }),
            c(FrameLoading, {
              mLab_Describe: ref.component('Canvas/FrameLoading/Panel/Lbl', 'Label'),
            }),
          ],
          pictureNode('Spinner', ScreenFrame.SYNC_RING, { y: 30 }, [
            pictureNode('Dot', ScreenFrame.SYNC_DOT, { y: 43 }),
          ]),
        ),
        n(
          'MotionLayer',
          {
            width: 750,
            height: 1334,
            zIndex: 54,
            components: [
              c(MotionEfffectManager, {
                mNodeEnergy: ref.node('Canvas/MotionLayer/Energy'),
                mNodeProp_Tip1: ref.node('Canvas/MotionLayer/PropTip1'),
                mNodeProp_Tip2: ref.node('Canvas/MotionLayer/PropTip2'),
                mNodeProp_Refresh: ref.node('Canvas/MotionLayer/PropRefresh'),
              }),
            ],
          },
          [
            pictureNode('Energy', ScreenFrame.ENERGY),
            pictureNode('PropTip1', ScreenFrame.PROP_SEARCH, { width: 70, height: 70 }),
            pictureNode('PropTip2', ScreenFrame.PROP_SEARCH, { width: 70, height: 70 }),
            pictureNode('PropRefresh', ScreenFrame.PROP_REFRESH, { width: 70, height: 70 }),
          ],
        ),
        weChatLoadingPage(),
        restoreByShareDialog(),
        messageLayer(),
        n(
          'Toast',
          {
            width: 520,
            height: 80,
            zIndex: 70,
            components: [
              spriteOf(ScreenFrame.TOAST),
              c(Toast, { mLab_Title: ref.component('Canvas/Toast/Lbl', 'Label') }),
            ],
          },
          [
            textNode('Lbl', '', {
              fontSize: 28,
              color: ScreenInk.LIGHT,
              width: 490,
              height: 60,
              overflow: 'shrink',
            }),
          ],
        ),
      ],
      {
        components: [
          c(QelAdControl),
          c(SceneGame, {
            mFrame_Home: ref.node(HOME),
            mFrame_Game: ref.node(GAME),
            mSrc_DialogRestoreEnergy: ref.component(RESTORE_ENERGY, DialogRestoreEnergy),
            mSrc_Loading: ref.component('Canvas/FrameLoading', FrameLoading),
            mNode_Shuffling: ref.node('Canvas/FrameShuffling'),
            mSrc_Motion: ref.component('Canvas/MotionLayer', MotionEfffectManager),
            mSrc_DialogMsg: ref.component(`${MESSAGE_LAYER}/DialogMessage`, DialogMessage),
            mSrc_Toast: ref.component('Canvas/Toast', Toast),
            mSrc_DialogRestoreByShare: ref.component(
              'Canvas/RestoreDialogByShare',
              DialogRestorByShare,
            ),
            mSrc_PageLoading: ref.component('Canvas/PageLoading', PageLoading),
          }),
        ],
      },
    ),
  ]);
}
