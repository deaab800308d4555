/*
 * Describes the whole round screen as nested node definitions, together with the prefab for score
 * pop-ups. Components are not wired by object: each receives path references below GAME, or HOME
 * for the other frame, so a node's name, its place in the tree and the paths that mention it have
 * to change together. FrameGame on the root holds the links to the bars, the desk, the overlays
 * and the dialogs, while the tool bar, score bar, markers and prop buttons hold links to their own
 * parts.
 */
import { bind, c, n, pictureNode, Prefab, ref, Sprite, spriteOf, type NodeDef } from '../../engine';
import { Auxiliary } from '../board/Auxiliary';
import { BoardFrame } from '../board/boardArt';
import { cardPrefab } from '../board/cardPrefab';
import { GameDesk } from '../board/GameDesk';
import { MaskExchange } from '../board/MaskExchange';
import { TipsManager } from '../board/TipsManager';
import { boardOverlays } from '../board/boardLayers';
import { CompProp } from './CompProp';
import { DialogFailed } from './DialogFailed';
import { DialogReward } from './DialogReward';
import { DialogSettlement } from './DialogSettlement';
import { ExtraIntegral } from './ExtraIntegral';
import { FrameGame } from './FrameGame';
import { auxiliaryGuide, maskExchange } from './guideOverlays';
import { Score } from './Score';
import { ScoreIndicator } from './ScoreIndicator';
import { barFill, GAME, HOME } from './sceneParts';
import { REWARD_DIALOG, rewardDialog } from './rewardDialog';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';
import { Timer } from './Timer';
import { ToolBar } from './ToolBar';
import { propAdGate, propClick } from './adNodes';
import { DialogSettlementWeChat } from './DialogSettlementWeChat';
import { DialogShowWeChat } from './DialogShowWeChat';
import { weChatHighScoreDialog } from './weChatHighScoreDialog';
import { weChatSettlementDialog } from './weChatSettlementDialog';
import { failedDialog } from './failedDialog';
import { pauseDialog } from './pauseDialog';
import { settlementDialog } from './settlementDialog';

/**
 * These must be bound before the prefab below, because scorePrefab is built while the module loads
 * and calls textNode straight away. For the same reason screenArt has to be fully loaded first, so
 * an import from there back to this module could break start-up. Inside the prefab the references
 * are bare child names such as TextScore rather than paths under GAME, since a pop-up is
 * instantiated from the prefab and has no fixed place in the scene.
 */
const { textNode, buttonOf } = mjUi;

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

/**
 * Builds one bonus marker of the score bar. The number i goes into both the node name and the
 * reference path, and gameFrame calls this for 1 to 4, matching the fields mSrc_Integral_1 to
 * mSrc_Integral_4 of ScoreIndicator. A fifth marker would therefore need a new field there as well
 * as a longer list. No x is set here, so all four start at the same spot in the bar, and the value
 * label starts blank. The target node is the coin in the tool bar, outside the marker's own
 * subtree.
 */
function marker(i: number): NodeDef {
  // For i = 2 this ends in ScoreBar/ExtraIntegral_2, and the label reference becomes that path
  // plus Con/Lbl. The marker must thus stay a direct child of ScoreBar. Con, Icon and Box are
  // siblings, so the component can show, hide or move the value, the coin and the box
  // independently; the text sits inside Con, 34 units up, and follows whatever is done to Con.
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

/**
 * Builds one prop button with its counter and caption. The name does three jobs: it is the node
 * name, part of the reference paths and the argument of propClick, which supplies the tap handler.
 * The union type limits it to the two names that FrameGame refers to through mSrcPropSearch and
 * mSrcPropRefresh, so a new prop needs the type, a field and a child of BottomBar. In the 110-unit
 * square the counter sits at 40, 40, near the upper right corner, and the caption at y -70 lies
 * below the lower edge at -55.
 */
function propButton(
  name: 'BtnPropSearch' | 'BtnPropRefresh',
  label: string,
  x: number,
  frame: string,
): NodeDef {
  // The path assumes that the button is a direct child of BottomBar and that Icon and Count stay
  // inside LayoutHor. CompProp also receives two frames, bggg and wuxian, so it can swap the
  // picture of Icon itself. The 'x 2' text and the wuxian picture given below are only what the
  // nodes hold until something sets them.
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

/** The round frame: tool bar, score bar, the desk, the prop buttons and the round dialogs. */
export function gameFrame(): NodeDef {
  // References are paths, so they may name nodes that come later in the child list: GameDesk
  // points to MaskExchange while the overlay is given the path of the desk. SuccessiveEffect
  // serves two fields, as the effect node and as the start of the movement towards the score bar's
  // Icon, and it starts inactive. The vertical layout is tight: DeskArea is 940 high around y -26,
  // so it ends at -496, just above BottomBar, whose top edge is -572 + 75 = -497. Changing one
  // height or position means checking its neighbours.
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
