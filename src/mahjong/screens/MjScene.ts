import '../foundation/resources';
import '../board/boardArt';
import {
  Animation,
  AnimationClip,
  bind,
  buildScene,
  c,
  canvas,
  CoverVisible,
  n,
  pictureNode,
  Prefab,
  ref,
  Sprite,
  spriteOf,
  Widget,
  WrapMode,
  type NodeDef,
  type Scene,
} from '../../engine';
import { QelAdControl } from '../../shell';
import { Auxiliary } from '../board/Auxiliary';
import { BoardFrame } from '../board/boardArt';
import { cardPrefab } from '../board/cardPrefab';
import { FrameLoading } from '../board/FrameLoading';
import { FrameShuffling } from '../board/FrameShuffling';
import { GameDesk } from '../board/GameDesk';
import { MaskExchange } from '../board/MaskExchange';
import { MotionEfffectManager } from '../board/MotionEfffectManager';
import { TipsManager } from '../board/TipsManager';
import { boardOverlays } from '../board/boardLayers';
import { CompProp } from './CompProp';
import { DialogMessage } from './DialogMessage';
import { MESSAGE_LAYER, messageLayer } from './messageBox';
import { DialogFailed, FAILED_NOTE } from './DialogFailed';
import { DialogPause } from './DialogPause';
import { DialogReward } from './DialogReward';
import { DialogSettlement } from './DialogSettlement';
import { ExtraIntegral } from './ExtraIntegral';
import { FrameGame } from './FrameGame';
import { FrameHome } from './FrameHome';
import { auxiliaryGuide, maskExchange } from './guideOverlays';
import { SceneGame, MJ_SCENE_NAME } from './SceneGame';
import { Score } from './Score';
import { ScoreIndicator } from './ScoreIndicator';
import { barFill, button, dialogPanel, GAME, gameTitle, HOME } from './sceneParts';
import { REWARD_DIALOG, rewardDialog } from './rewardDialog';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';
import { Timer } from './Timer';
import { Toast } from './Toast';
import { ToolBar } from './ToolBar';
import {
  adNodes,
  alsoCalls,
  moreGameButton,
  nativeAdClick,
  noAdTipClick,
  propAdGate,
  propClick,
} from './adNodes';
import { DialogRestorByShare } from './DialogRestorByShare';
import { DialogSettlementWeChat } from './DialogSettlementWeChat';
import { DialogShowWeChat } from './DialogShowWeChat';
import { weChatHighScoreDialog } from './weChatHighScoreDialog';
import { PageLoading } from './PageLoading';
import { restoreByShareDialog } from './restoreByShareDialog';
import { weChatLoadingPage } from './weChatLoadingPage';
import { weChatSettlementDialog } from './weChatSettlementDialog';
import { DialogRestoreEnergy } from './DialogRestoreEnergy';
import { RESTORE_ENERGY, restoreEnergyDialog } from './restoreEnergyDialog';
import { homeTools, homeToolRefs } from './homeTools';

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
  const path = `Modes/${name}`;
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

function energyIcon(i: number): NodeDef {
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

function homeFrame(): NodeDef {
  const energy = (i: number) =>
    ref.component(`${HOME}/Header/Energy/EnergySlot_${i}/Energy_${i}`, Sprite);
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

/** The score pop-up "PrefabScore". */
export const scorePrefab = new Prefab(
  n(
    'PrefabScore',
    {
      width: 120,
      height: 44,
      components: [
        c(Score, {
          mSpt_Describe: ref.node('TextDescribe'),
          mSpt_Symbot: ref.node('TextSymbol'),
          mLab_ScoreValue: ref.component('TextScore', 'Label'),
        }),
      ],
    },
    [
      textNode('TextDescribe', '连击', {
        x: -70,
        fontSize: 24,
        color: ScreenInk.GOLD,
        width: 60,
        height: 34,
        outline: '#3b2a1a',
      }),
      textNode('TextSymbol', '+', {
        x: -28,
        fontSize: 32,
        color: ScreenInk.GOLD,
        width: 24,
        height: 40,
        outline: '#3b2a1a',
      }),
      textNode('TextScore', '0', {
        x: 24,
        fontSize: 32,
        color: ScreenInk.GOLD,
        width: 90,
        height: 40,
        align: 'left',
        outline: '#3b2a1a',
      }),
    ],
  ),
);

function marker(i: number): NodeDef {
  const path = `${GAME}/ScoreBar/ExtraIntegral_${i}`;
  return n(
    `ExtraIntegral_${i}`,
    {
      zIndex: 3,
      components: [
        c(ExtraIntegral, {
          mLabValue: ref.component(`${path}/Con/Lbl`, 'Label'),
          mNodeTarget: ref.node(`${GAME}/ToolBar/Integral/Coin`),
          mNodeCon: ref.node(`${path}/Con`),
          mNodeIcon: ref.node(`${path}/Icon`),
          mNodeBox: ref.node(`${path}/Box`),
        }),
      ],
    },
    [
      pictureNode('Box', ScreenFrame.MARKER),
      pictureNode('Icon', ScreenFrame.COIN, { width: 28, height: 28 }),
      n('Con', { y: 34 }, [
        textNode('Lbl', '', {
          fontSize: 20,
          color: ScreenInk.LIGHT,
          width: 70,
          height: 28,
          outline: '#10507a',
        }),
      ]),
    ],
  );
}

function propButton(
  name: 'BtnPropSearch' | 'BtnPropRefresh',
  label: string,
  x: number,
  frame: string,
): NodeDef {
  const path = `${GAME}/BottomBar/${name}`;
  return n(
    name,
    {
      x,
      width: 110,
      height: 110,
      components: [
        spriteOf(frame),
        buttonOf(propClick(name)),
        c(CompProp, {
          mLab_Count: ref.component(`${path}/LayoutHor/Count`, 'Label'),
          Mspt_Icon: ref.component(`${path}/LayoutHor/Icon`, Sprite),
          mSptF_None: ref.frame('bggg'),
          mSptF_wuxian: ref.frame('wuxian'),
        }),
      ],
    },
    [
      n('LayoutHor', { x: 40, y: 40 }, [
        pictureNode('Icon', 'wuxian'),
        textNode('Count', 'x 2', {
          fontSize: 22,
          color: ScreenInk.LIGHT,
          width: 60,
          height: 30,
          outline: '#3b2a1a',
        }),
      ]),
      textNode('LblName', label, {
        y: -70,
        fontSize: 24,
        color: ScreenInk.LIGHT,
        width: 140,
        height: 32,
      }),
    ],
  );
}

function pauseDialog(): NodeDef {
  const path = `${GAME}/DialogPause`;
  return n(
    'DialogPause',
    {
      width: 750,
      height: 1334,
      zIndex: 30,
      components: [
        spriteOf(ScreenFrame.MASK),
        c(DialogPause, {
          mBtnContinue: ref.component(`${path}/Panel/BtnContinue`, 'Button'),
          mBtnBack: ref.component(`${path}/Panel/BtnBack`, 'Button'),
        }),
      ],
    },
    [
      dialogPanel([
        textNode('LblTitle', '暂停一下', {
          y: 180,
          fontSize: 48,
          color: ScreenInk.DARK,
          width: 500,
          height: 64,
        }),
        textNode('LblText', '休息一会儿，牌局会一直等你～', {
          y: 90,
          fontSize: 28,
          color: ScreenInk.MUTED,
          width: 500,
          height: 40,
          bold: false,
        }),
        button(
          'BtnContinue',
          '继续游戏',
          { y: -20, width: 300 },
          path,
          'DialogPause',
          'onContinue',
          ScreenFrame.BUTTON_GREEN,
        ),
        button(
          'BtnBack',
          '返回首页',
          { y: -150, width: 300 },
          path,
          'DialogPause',
          'onBack',
          ScreenFrame.BUTTON_WARM,
        ),
      ]),
    ],
  );
}

function failedDialog(): NodeDef {
  const path = `${GAME}/DialogFailed`;
  return n(
    'DialogFailed',
    {
      width: 750,
      height: 1334,
      zIndex: 31,
      components: [
        spriteOf(ScreenFrame.MASK),
        c(DialogFailed, {
          mBtnClose: ref.component(`${path}/Panel/BtnClose`, 'Button'),
          mNode_Root: ref.node(`${path}/Panel`),
          mLab_Con: ref.component(`${path}/Panel/ConGameOver/LblCon`, 'Label'),
          mNode_Sub: ref.node(`${path}/Panel/ConGameOver/Sub`),
          mNode_GameOver: ref.node(`${path}/Panel/ConGameOver`),
          mNode_BtnRewardAd: ref.node(`${path}/Panel/BtnRewardAd`),
          mNode_BtnCancel: ref.node(`${path}/Panel/BtnCancel`),
        }),
      ],
    },
    [
      dialogPanel([
        textNode('LblTitle', '没有可以消除的牌啦', {
          y: 190,
          fontSize: 44,
          color: ScreenInk.DARK,
          width: 520,
          height: 60,
        }),
        n('ConGameOver', { y: 70 }, [
          textNode('LblCon', '', {
            fontSize: 26,
            color: ScreenInk.DARK,
            width: 520,
            height: 110,
            bold: false,
            overflow: 'shrink',
          }),
          n('Sub', {}, [
            textNode('LblNote', FAILED_NOTE, {
              fontSize: 26,
              color: ScreenInk.DARK,
              width: 520,
              height: 110,
              bold: false,
              overflow: 'shrink',
            }),
          ]),
        ]),
        alsoCalls(
          button(
            'BtnRewardAd',
            '看视频复活',
            { y: -60, width: 320 },
            path,
            'DialogFailed',
            'onBtnAd',
            ScreenFrame.BUTTON_GREEN,
          ),
          noAdTipClick(),
        ),
        button(
          'BtnCancel',
          '放弃本局',
          { y: -180, width: 320 },
          path,
          'DialogFailed',
          'onBtnCancel',
          ScreenFrame.BUTTON_WARM,
        ),
        button(
          'BtnClose',
          '×',
          { x: 270, y: 230, width: 64, height: 64 },
          path,
          'DialogFailed',
          'onBtnClose',
          ScreenFrame.BUTTON_ROUND,
        ),
      ]),
    ],
  );
}

function settlementDialog(): NodeDef {
  const path = `${GAME}/DialogSettlement`;
  return n(
    'DialogSettlement',
    {
      width: 750,
      height: 1334,
      zIndex: 32,
      components: [
        spriteOf(ScreenFrame.MASK),
        c(DialogSettlement, {
          mBtnHome: ref.component(`${path}/Panel/BtnHome`, 'Button'),
          mBtnNext: ref.component(`${path}/Panel/BtnNext`, 'Button'),
          mLabBCJF: ref.component(`${path}/Panel/CompNotPractice/Lab_BCJF`, 'Label'),
          mNode_NotPractice: ref.node(`${path}/Panel/CompNotPractice`),
          mNode_Practice: ref.node(`${path}/Panel/CompPractice`),
        }),
      ],
    },
    [
      dialogPanel(
        [
          pictureNode('Star', ScreenFrame.STAR, { y: 250 }),
          textNode('LblTitle', '全部消除，太棒啦！', {
            y: 150,
            fontSize: 44,
            color: ScreenInk.DARK,
            width: 540,
            height: 60,
          }),
          n('CompPractice', { y: 20 }, [
            textNode(
              'LblIntro',
              '训练营仅用作快速熟悉游戏玩法，熟练掌握玩法后可返回首页选择排位赛体验更多玩法！',
              {
                y: 30,
                fontSize: 26,
                color: ScreenInk.DARK,
                width: 520,
                height: 110,
                bold: false,
                overflow: 'shrink',
              },
            ),
            textNode('LblHint', '提示：可通过首页新手-训练营再次进入当前模式', {
              y: -50,
              fontSize: 22,
              color: ScreenInk.MUTED,
              width: 520,
              height: 32,
              bold: false,
            }),
          ]),
          n('CompNotPractice', { y: 20 }, [
            textNode('LblBCJF', '本次积分', {
              y: 40,
              fontSize: 30,
              color: ScreenInk.MUTED,
              width: 300,
              height: 40,
            }),
            textNode('Lab_BCJF', '0', {
              y: -20,
              fontSize: 64,
              color: ScreenInk.RED,
              width: 400,
              height: 80,
            }),
          ]),
          button(
            'BtnHome',
            '返回首页',
            { x: -140, y: -170, width: 240 },
            path,
            'DialogSettlement',
            'onBtnHome',
            ScreenFrame.BUTTON_WARM,
          ),
          button(
            'BtnNext',
            '再来一局',
            { x: 140, y: -170, width: 240 },
            path,
            'DialogSettlement',
            'onBtnNext',
            ScreenFrame.BUTTON_GREEN,
          ),
        ],
        600,
      ),
    ],
  );
}

function gameFrame(): NodeDef {
  return n(
    'Frame_Game',
    {
      width: 750,
      height: 1334,
      components: [
        c(FrameGame, {
          mPfb_Score: scorePrefab,
          mFrame_Home: ref.node(HOME),
          mSrc_ToolBar: ref.component(`${GAME}/ToolBar`, ToolBar),
          mSrc_Auxiliary: ref.component(`${GAME}/Auxiliary`, Auxiliary),
          mSrc_Tips: ref.component(`${GAME}/Tips`, TipsManager),
          mLab_Successive: ref.component(`${GAME}/SuccessiveEffect/LblCount`, 'Label'),
          mNode_SuccessiveEffect: ref.node(`${GAME}/SuccessiveEffect`),
          mNode_GameDesk: ref.node(`${GAME}/DeskArea/GameDesk`),
          mNode_Bottom: ref.node(`${GAME}/BottomBar`),
          mNode_MaskExchange: ref.node(`${GAME}/MaskExchange`),
          mDialog_Pause: ref.node(`${GAME}/DialogPause`),
          mNode_Settlement: ref.component(`${GAME}/DialogSettlement`, DialogSettlement),
          mSrc_SettlementWeChat: ref.component(
            `${GAME}/DialogSettlementWeChat`,
            DialogSettlementWeChat,
          ),
          mDialogSrc_ShowWeChat: ref.component(`${GAME}/DialogShowWeChat`, DialogShowWeChat),
          mDialogSrc_Failed: ref.component(`${GAME}/DialogFailed`, DialogFailed),
          mDialogSrc_Reward: ref.component(REWARD_DIALOG, DialogReward),
          mSrcPropSearch: ref.component(`${GAME}/BottomBar/BtnPropSearch`, CompProp),
          mSrcPropRefresh: ref.component(`${GAME}/BottomBar/BtnPropRefresh`, CompProp),
          mSrcScoreIndicator: ref.component(`${GAME}/ScoreBar`, ScoreIndicator),
          mNode_SuccessiveFrom: ref.node(`${GAME}/SuccessiveEffect`),
          mNode_SuccessiveTo: ref.node(`${GAME}/ScoreBar/Icon`),
        }),
        propAdGate(),
      ],
    },
    [
      n(
        'ToolBar',
        {
          y: 590,
          width: 750,
          height: 110,
          components: [
            spriteOf(ScreenFrame.HEADER),
            c(ToolBar, {
              mSrc_Timer: ref.component(`${GAME}/ToolBar/ProcessTimer`, Timer),
              mSpt_SuccessiveLimit: ref.component(
                `${GAME}/ToolBar/ProcessTimer/SuccessiveLimit`,
                Sprite,
              ),
              mBtn_Pause: ref.component(`${GAME}/ToolBar/BtnPause`, 'Button'),
              mLab_Integral: ref.component(`${GAME}/ToolBar/Integral/Lbl`, 'Label'),
            }),
          ],
        },
        [
          n('BtnPause', {
            x: -315,
            width: 76,
            height: 76,
            components: [
              spriteOf(ScreenFrame.PAUSE),
              buttonOf(bind(`${GAME}/ToolBar`, 'ToolBar', 'onPause')),
            ],
          }),
          n(
            'ProcessTimer',
            {
              x: -20,
              width: 440,
              height: 24,
              components: [
                c(Timer, {
                  mSpt_Progress: ref.component(
                    `${GAME}/ToolBar/ProcessTimer/TimerProgressBar`,
                    Sprite,
                  ),
                }),
              ],
            },
            [
              pictureNode('TimerBG', ScreenFrame.TIMER_BG),
              n('SuccessiveLimit', {
                width: 440,
                height: 24,
                components: [
                  c(Sprite, {
                    spriteFrame: ref.frame(ScreenFrame.TIMER_LIMIT),
                    type: 'filled',
                    fillType: 'horizontal',
                    fillStart: 0.7,
                    fillRange: 1,
                    sizeMode: 'custom',
                  }),
                ],
              }),
              n('TimerProgressBar', {
                width: 440,
                height: 24,
                components: [
                  c(Sprite, {
                    spriteFrame: ref.frame(ScreenFrame.TIMER_FG),
                    type: 'filled',
                    fillType: 'horizontal',
                    fillRange: 1,
                    sizeMode: 'custom',
                  }),
                ],
              }),
              textNode('LblStep', '连击时间', {
                y: 32,
                fontSize: 20,
                color: ScreenInk.LIGHT,
                width: 200,
                height: 28,
                bold: false,
              }),
            ],
          ),
          n('Integral', { x: 285 }, [
            pictureNode('Coin', ScreenFrame.COIN, { x: -50 }),
            textNode('Lbl', '0', {
              x: 20,
              fontSize: 32,
              color: ScreenInk.GOLD,
              width: 90,
              height: 40,
              align: 'left',
            }),
          ]),
        ],
      ),
      n(
        'ScoreBar',
        {
          y: 480,
          width: 600,
          height: 28,
          components: [
            c(ScoreIndicator, {
              mLab_Score: ref.component(`${GAME}/ScoreBar/Score`, 'Label'),
              mNode_Icon: ref.node(`${GAME}/ScoreBar/Icon`),
              mSpt_Progress_1: ref.component(`${GAME}/ScoreBar/ScoreBar_FG_1`, Sprite),
              mSpt_Progress_2: ref.component(`${GAME}/ScoreBar/ScoreBar_FG_2`, Sprite),
              mSrc_Integral_1: ref.component(`${GAME}/ScoreBar/ExtraIntegral_1`, ExtraIntegral),
              mSrc_Integral_2: ref.component(`${GAME}/ScoreBar/ExtraIntegral_2`, ExtraIntegral),
              mSrc_Integral_3: ref.component(`${GAME}/ScoreBar/ExtraIntegral_3`, ExtraIntegral),
              mSrc_Integral_4: ref.component(`${GAME}/ScoreBar/ExtraIntegral_4`, ExtraIntegral),
            }),
          ],
        },
        [
          pictureNode('ScoreBar_BG', ScreenFrame.BAR_BG),
          ...['ScoreBar_FG_1', 'ScoreBar_FG_2'].map((name) =>
            n(name, {
              width: 600,
              height: 28,
              components: [barFill()],
            }),
          ),
          textNode('Score', '0', {
            y: 0,
            fontSize: 24,
            color: ScreenInk.LIGHT,
            outline: '#3b2a1a',
            width: 300,
            height: 28,
          }),
          pictureNode('Icon', ScreenFrame.STAR, { x: -330, width: 48, height: 48 }),
          ...[1, 2, 3, 4].map(marker),
        ],
      ),
      n('SuccessiveEffect', { y: 400, active: false, zIndex: 25 }, [
        textNode('LblTitle', '连击', {
          x: -40,
          fontSize: 44,
          color: ScreenInk.GOLD,
          width: 100,
          height: 56,
          outline: '#9a3f17',
        }),
        textNode('LblCount', '1', {
          x: 50,
          fontSize: 56,
          color: ScreenInk.GOLD,
          width: 100,
          height: 66,
          align: 'left',
          outline: '#9a3f17',
        }),
      ]),
      n('DeskArea', { y: -26, width: 750, height: 940 }, [
        n('GameDesk', {
          width: 740,
          height: 728,
          components: [
            c(Sprite, { spriteFrame: ref.frame(BoardFrame.DESK), sizeMode: 'custom' }),
            c(GameDesk, {
              mPrefab_mj: cardPrefab,
              mSrc_MaskWhileExchange: ref.component(`${GAME}/MaskExchange`, MaskExchange),
            }),
          ],
        }),
      ]),
      n(
        'BottomBar',
        { y: -572, width: 750, height: 150, components: [spriteOf(ScreenFrame.BOTTOM)] },
        [
          propButton('BtnPropSearch', '提示', -130, ScreenFrame.PROP_SEARCH),
          propButton('BtnPropRefresh', '洗牌', 130, ScreenFrame.PROP_REFRESH),
        ],
      ),
      ...boardOverlays(GAME, auxiliaryGuide(GAME)),
      maskExchange(GAME, `${GAME}/DeskArea/GameDesk`),
      pauseDialog(),
      failedDialog(),
      settlementDialog(),
      rewardDialog(),
      weChatSettlementDialog(),
      weChatHighScoreDialog(),
    ],
  );
}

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
