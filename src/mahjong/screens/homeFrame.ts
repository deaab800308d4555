/*
 * Builds the home screen: a header with the energy bar, three mode cards, the tools and a swaying
 * title. FrameHome on the root receives references to the parts, and the mode cards, the restore
 * button and the rank button all call its onBtnClick with their own path below HOME as the
 * argument, so one handler can tell them apart. The back button is the exception and calls
 * SceneGame on the Canvas. Names, references and event arguments therefore have to be changed
 * together.
 */
import {
  Animation,
  AnimationClip,
  bind,
  c,
  n,
  pictureNode,
  ref,
  Sprite,
  spriteOf,
  Widget,
  WrapMode,
  type NodeDef,
} from '../../engine';
import { FrameHome } from './FrameHome';
import { button, gameTitle, HOME } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';
import { alsoCalls, moreGameButton, nativeAdClick } from './adNodes';
import { RESTORE_ENERGY } from './restoreEnergyDialog';
import { homeToolRefs, homeTools } from './homeTools';

const { textNode, buttonOf } = mjUi;

/** A home mode button: a big coloured card with an icon, a title and a line under it. */
function modeButton(
  name: string,
  icon: string,
  title: string,
  line: string,
  y: number,
  frame: string,
): NodeDef {
  // This is relative to HOME, unlike the absolute paths in the references: the practice card sends
  // Modes/BtnPractice. It has the same form as Header/BtnRank and Header/Energy/BtnRestore in the
  // header.
  const path = `Modes/${name}`;
  // The icon node takes its name from the caller because FrameHome refers to each icon separately,
  // for example BtnStart_JD/IconStart_JD. The cards are 150 high and placed at 200, 20 and -160,
  // so a step of 180 leaves a gap of 30 between them.
  return n(
    name,
    {
      y,
      width: 520,
      height: 150,
      components: [
        c(Sprite, { spriteFrame: ref.frame(frame), sizeMode: 'custom' }),
        buttonOf({ ...bind(HOME, 'FrameHome', 'onBtnClick'), customEventData: path }),
      ],
    },
    [
      pictureNode(icon, ScreenFrame.STAR, { x: -185, width: 96, height: 96 }),
      textNode('LblTitle', title, {
        x: 50,
        y: 22,
        fontSize: 44,
        color: ScreenInk.LIGHT,
        width: 360,
        height: 58,
        outline: '#5a3a10',
      }),
      textNode('LblLine', line, {
        x: 50,
        y: -34,
        fontSize: 24,
        color: ScreenInk.DARK,
        width: 360,
        height: 34,
        bold: false,
      }),
    ],
  );
}

/**
 * Builds one energy point as a slot with a filled picture on top. The picture is a horizontal
 * fill, so changing its fillRange can show a partly restored point while the slot behind it stays
 * whole.
 */
function energyIcon(i: number): NodeDef {
  // The index starts at 0 but the node names start at 1. For i = 0 to 4 this gives -150, -90, -30,
  // 30 and 90, and the restore button at x 150 continues the same step of 60; a sixth slot would
  // land on it.
  const x = -150 + i * 60;
  return n(`EnergySlot_${i + 1}`, { x, components: [spriteOf(ScreenFrame.ENERGY_SLOT)] }, [
    n(`Energy_${i + 1}`, {
      width: 52,
      height: 52,
      components: [
        c(Sprite, {
          spriteFrame: ref.frame(ScreenFrame.ENERGY),
          type: 'filled',
          fillType: 'horizontal',
          fillRange: 1,
          sizeMode: 'custom',
        }),
      ],
    }),
  ]);
}

/** The home title sways gently while the home frame is shown. */
const titleBob = new AnimationClip('titleBob', {
  duration: 2.4,
  wrapMode: WrapMode.Loop,
  tracks: [
    {
      path: 'LblTitle',
      property: 'scale',
      keys: [
        { time: 0, value: 1 },
        { time: 1.2, value: 1.06 },
        { time: 2.4, value: 1 },
      ],
    },
    {
      path: 'LblTitle',
      property: 'angle',
      keys: [
        { time: 0, value: -2 },
        { time: 1.2, value: 2 },
        { time: 2.4, value: -2 },
      ],
    },
  ],
});

/** The home frame: the energy bar in the header, the three modes and the home tools. */
export function homeFrame(): NodeDef {
  // Counts from 1, unlike energyIcon: energy(1) refers to EnergySlot_1/Energy_1, the node that
  // energyIcon(0) builds.
  const energy = (i: number) =>
    ref.component(`${HOME}/Header/Energy/EnergySlot_${i}/Energy_${i}`, Sprite);
  // The tracks of titleBob look for LblTitle relative to the node that holds the Animation, so the
  // title parts are spread directly into this frame's children; moving them into a container would
  // break the path. The first and last keys of each track are equal, so the loop restarts without
  // a jump. The header's y agrees with its Widget at the design height: its top edge is 590 + 60 =
  // 650, and 1334 / 2 - 17 is also 650.
  return n(
    'Frame_Home',
    {
      width: 750,
      height: 1334,
      components: [
        c(FrameHome, {
          mBtn_Restore: ref.component(`${HOME}/Header/Energy/BtnRestore`, 'Button'),
          mNode_BtnRank: ref.node(`${HOME}/Header/BtnRank`),
          mNode_BtnStart_KN: ref.node(`${HOME}/Modes/BtnStart_KN`),
          mNode_IconStart_KN: ref.node(`${HOME}/Modes/BtnStart_KN/IconStart_KN`),
          mNode_BtnStart_JD: ref.node(`${HOME}/Modes/BtnStart_JD`),
          mNode_IconStart_JD: ref.node(`${HOME}/Modes/BtnStart_JD/IconStart_JD`),
          mNode_BtnPractice: ref.node(`${HOME}/Modes/BtnPractice`),
          mNode_IconPractice: ref.node(`${HOME}/Modes/BtnPractice/IconPractice`),
          mNode_InfiniteEnergyTip: ref.node(`${HOME}/Header/Energy/InfiniteEnergyTip`),
          mLab_Counter: ref.component(`${HOME}/Header/Energy/LblCounter`, 'Label'),
          mEnergy_1: energy(1),
          mEnergy_2: energy(2),
          mEnergy_3: energy(3),
          mEnergy_4: energy(4),
          mEnergy_5: energy(5),
          mNode_DialogRestoreEnergy: ref.node(RESTORE_ENERGY),
          mWdt_Header: ref.component(`${HOME}/Header`, Widget),
          mAnim: ref.component(HOME, Animation),
          ...homeToolRefs(),
        }),
        c(Animation, { clips: [titleBob] }),
      ],
    },
    [
      // The header hangs from the top edge, below the host's menu where the host has one.
      n(
        'Header',
        { y: 590, width: 750, height: 120, components: [c(Widget, { isAlignTop: true, top: 17 })] },
        [
          n(
            'btn',
            {
              x: -318,
              y: 0,
              width: 84,
              height: 84,
              zIndex: 40,
              components: [
                spriteOf(ScreenFrame.BUTTON_ROUND),
                buttonOf(bind('Canvas', 'SceneGame', 'onBackScene')),
              ],
            },
            [
              textNode('Lbl', '返回', {
                fontSize: 24,
                color: ScreenInk.DARK,
                width: 76,
                height: 32,
              }),
            ],
          ),
          n('Energy', { x: -10, y: 0 }, [
            ...[0, 1, 2, 3, 4].map(energyIcon),
            n('BtnRestore', {
              x: 150,
              width: 56,
              height: 56,
              components: [
                spriteOf(ScreenFrame.PLUS),
                buttonOf({
                  ...bind(HOME, 'FrameHome', 'onBtnClick'),
                  customEventData: 'Header/Energy/BtnRestore',
                }),
              ],
            }),
            textNode('LblCounter', '', {
              x: -30,
              y: -48,
              fontSize: 22,
              color: ScreenInk.GOLD,
              width: 300,
              height: 30,
            }),
            textNode('InfiniteEnergyTip', '每30分钟恢复1点体力', {
              x: -30,
              y: 46,
              fontSize: 20,
              color: ScreenInk.LIGHT,
              width: 300,
              height: 28,
              bold: false,
            }),
          ]),
          button(
            'BtnRank',
            '排行',
            { x: 300, width: 110, height: 64 },
            HOME,
            'FrameHome',
            'onBtnClick',
            ScreenFrame.BUTTON,
            'Header/BtnRank',
          ),
        ],
      ),
      ...gameTitle(352, 268),
      n('Modes', { y: -60 }, [
        modeButton(
          'BtnPractice',
          'IconPractice',
          '训练营',
          '不耗体力，新手随便练',
          200,
          ScreenFrame.MODE_PRACTICE,
        ),
        alsoCalls(
          modeButton(
            'BtnStart_JD',
            'IconStart_JD',
            '排位赛 · 普通',
            '80张牌 · 消耗1点体力',
            20,
            ScreenFrame.MODE_JD,
          ),
          nativeAdClick(),
        ),
        modeButton(
          'BtnStart_KN',
          'IconStart_KN',
          '排位赛 · 困难',
          '120张牌 · 分数翻倍',
          -160,
          ScreenFrame.MODE_KN,
        ),
      ]),
      moreGameButton(),
      ...homeTools(),
      textNode('LblFoot', '排位赛消除越快分越高，连击还能赢积分冲榜哦！', {
        y: -560,
        fontSize: 24,
        color: ScreenInk.LIGHT,
        width: 700,
        height: 34,
        bold: false,
      }),
    ],
  );
}
