/*
 * Builds the reward dialog of a round and the pieces that similar dialogs can share: the cell, the
 * references and the button on to the settlement. Each cell is a node with its own RewardOptions
 * component, and the dialog's component holds the three cells through references. Paths tie it
 * together: a cell finds its children by its own path, and the dialog finds the cells by the
 * panel's path. The frames drawn for the cells are registered at load.
 */
import {
  c,
  n,
  ref,
  Sprite,
  spriteFrames,
  spriteOf,
  type NodeDef,
  type SpriteFrameDesc,
} from '../../engine';
import { DialogReward } from './DialogReward';
import { DialogSettlement } from './DialogSettlement';
import { RewardOptions } from './RewardOptions';
import { button, dialogFrame, GAME, shareButton } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode } = mjUi;

/** The frames of the reward cells. */
export const RewardFrame = {
  CARD: 'mj/reward-card',
  RECEIVE: 'mj/reward-receive',
  RECEIVED: 'mj/reward-received',
  VIDEO: 'mj/reward-video',
} as const;

const FRAMES: SpriteFrameDesc[] = [
  {
    name: RewardFrame.CARD,
    width: 170,
    height: 260,
    shape: 'round',
    radius: 24,
    color: '#ffe9b8',
    border: '#c9a86a',
    borderWidth: 4,
  },
  {
    name: RewardFrame.RECEIVE,
    width: 130,
    height: 54,
    shape: 'round',
    radius: 27,
    color: '#4fbf7a',
    border: '#2b7a48',
    borderWidth: 3,
    caption: '领取',
    captionColor: '#ffffff',
  },
  {
    name: RewardFrame.RECEIVED,
    width: 130,
    height: 54,
    shape: 'round',
    radius: 27,
    color: '#b9ab98',
    border: '#7a6248',
    borderWidth: 3,
    caption: '已领取',
    captionColor: '#ffffff',
  },
  {
    name: RewardFrame.VIDEO,
    width: 60,
    height: 44,
    shape: 'round',
    radius: 12,
    color: '#e0533d',
    border: '#ffffff',
    borderWidth: 3,
    glyph: '▶',
    glyphColor: '#ffffff',
  },
];

// Only missing names are registered, so a frame supplied earlier under the same name stays in use.
for (const desc of FRAMES) if (!spriteFrames.has(desc.name)) spriteFrames.register(desc);

export const REWARD_DIALOG = `${GAME}/DialogReward`;
const PANEL = `${REWARD_DIALOG}/Panel`;

/**
 * A reward cell at `path` (its node's full path), whose icon flies to the node at `target`:
 * a card with the reward's icon and name, the video badge and the receive state.
 */
export function rewardOption(path: string, x: number, y: number, target: string): NodeDef {
  // The node's name is the last part of the path, so the two cannot disagree: a path ending in
  // "/Panel/Reward_Option_2" gives "Reward_Option_2". The caller must still add the cell under the
  // parent that the path names, or the references to its children miss. The type's sprite starts
  // without a frame and the video badge starts hidden.
  const name = path.slice(path.lastIndexOf('/') + 1);
  return n(
    name,
    {
      x,
      y,
      width: 170,
      height: 260,
      components: [
        spriteOf(RewardFrame.CARD),
        c(RewardOptions, {
          mLab_Describe: ref.component(`${path}/Lab_Describe`, 'Label'),
          mSp_Type: ref.component(`${path}/Sp_Type`, Sprite),
          mSp_State: ref.component(`${path}/Sp_State`, Sprite),
          mNode_Video: ref.node(`${path}/Video`),
          mSPF_Receive: ref.frame(RewardFrame.RECEIVE),
          mSPF_Received: ref.frame(RewardFrame.RECEIVED),
          mNode_MotionTo: ref.node(target),
        }),
      ],
    },
    [
      n('Sp_Type', {
        y: 44,
        width: 96,
        height: 96,
        components: [c(Sprite, { sizeMode: 'custom' })],
      }),
      textNode('Lab_Describe', '', {
        y: -30,
        fontSize: 30,
        color: ScreenInk.DARK,
        width: 160,
        height: 40,
      }),
      n('Sp_State', {
        y: -90,
        width: 130,
        height: 54,
        components: [
          c(Sprite, { spriteFrame: ref.frame(RewardFrame.RECEIVE), sizeMode: 'custom' }),
        ],
      }),
      n('Video', {
        x: 62,
        y: 108,
        active: false,
        components: [spriteOf(RewardFrame.VIDEO)],
      }),
    ],
  );
}

/** What a dialog of three reward options and a share on the panel at `panel` is bound to. */
export function shareRewardRefs(panel: string) {
  // The panel must hold direct children with exactly these names: BtnShare, BtnToSettlement and
  // Reward_Option_1 to Reward_Option_3. The keys are the fields of the component that takes them,
  // so mPSF_Energy has to keep its spelling, which differs from the mSPF_ of its neighbours.
  return {
    mBtnShare: ref.component(`${panel}/BtnShare`, 'Button'),
    mBtnToSettlement: ref.component(`${panel}/BtnToSettlement`, 'Button'),
    mOption_1: ref.component(`${panel}/Reward_Option_1`, RewardOptions),
    mOption_2: ref.component(`${panel}/Reward_Option_2`, RewardOptions),
    mOption_3: ref.component(`${panel}/Reward_Option_3`, RewardOptions),
    mSPF_Search: ref.frame(ScreenFrame.PROP_SEARCH),
    mSPF_Refresh: ref.frame(ScreenFrame.PROP_REFRESH),
    mPSF_Energy: ref.frame(ScreenFrame.ENERGY),
  };
}

/** The way on to the settlement of such a dialog, bound to its component's handler. */
export function toSettlementButton(y: number, dialogPath: string, component: string): NodeDef {
  // The node's name is fixed because shareRewardRefs looks for it. The component passed in must
  // sit on the node at dialogPath and have a method onBtnToSettlement.
  return button(
    'BtnToSettlement',
    '去结算',
    { y, width: 240, height: 80 },
    dialogPath,
    component,
    'onBtnToSettlement',
    ScreenFrame.BUTTON,
  );
}

/** The reward dialog of a cleared ranked round, on the round frame. */
export function rewardDialog(): NodeDef {
  // Turns a number and a button's name into a cell; the icon's target is that button in the
  // round's bottom bar. Cells 1 and 2 both aim at BtnPropSearch, cell 3 at BtnPropRefresh.
  const option = (i: number, x: number, prop: string) =>
    rewardOption(`${PANEL}/Reward_Option_${i}`, x, 40, `${GAME}/BottomBar/${prop}`);
  // The dialog starts inactive and, at zIndex 33, lies over the settlement dialog's 32. It refers
  // to the DialogSettlement component under GAME, so that dialog must be in the scene too. Cells
  // 170 wide at x -190, 0 and 190 have gaps of 20 and reach to 275 on either side, inside the
  // panel's half width of 300.
  return dialogFrame(
    'DialogReward',
    { zIndex: 33, active: false },
    c(DialogReward, {
      mSrc_DialogSettlement: ref.component(`${GAME}/DialogSettlement`, DialogSettlement),
      ...shareRewardRefs(PANEL),
    }),
    [
      textNode('LblTitle', '通关奖励', {
        y: 300,
        fontSize: 50,
        color: ScreenInk.DARK,
        width: 500,
        height: 66,
      }),
      textNode('LblTip', '恭喜过关！看视频领道具，分享一下全都拿走～', {
        y: 232,
        fontSize: 26,
        color: ScreenInk.MUTED,
        width: 540,
        height: 38,
        bold: false,
        overflow: 'shrink',
      }),
      option(1, -190, 'BtnPropSearch'),
      option(2, 0, 'BtnPropSearch'),
      option(3, 190, 'BtnPropRefresh'),
      shareButton('分享一下，全部领取', -170),
      toSettlementButton(-285, REWARD_DIALOG, 'DialogReward'),
    ],
    { height: 720 },
  );
}
