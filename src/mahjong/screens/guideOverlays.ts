/*
 * Builds the two overlays that lie over the desk during a round: the guide shown when no pair is
 * left and the one for swapping two tiles. Both start inactive and carry the component that runs
 * them, with their parts linked by path from the base handed in. The pictures they use are
 * registered once when the module loads.
 */
import { c, Graphics, n, pictureNode, ref, spriteFrames, type NodeDef } from '../../engine';
import { Auxiliary } from '../board/Auxiliary';
import { MaskExchange } from '../board/MaskExchange';
import { button } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';

const { textNode } = mjUi;

/** The no-pairs guide's notice. */
export const NO_PAIRS_TITLE = '没有能消除的牌啦';
/**
 * The text quotes the caption of the shuffle button, so it has to change together with the label
 * passed to propButton in the round frame.
 */
export const NO_PAIRS_TEXT = '点一下亮着的「洗牌」，把牌重新打乱吧～';
/** The exchange overlay's explanation. */
export const EXCHANGE_TEXT = '点选两张牌，交换它们的位置';

/**
 * These names are the keys under which the pictures are registered below and looked up by the
 * nodes, so both sides use the constants instead of repeated strings.
 */
export const GuideFrame = {
  HAND: 'mj/guide-hand',
  NOTICE: 'mj/guide-notice',
  DESCRIBE: 'mj/exchange-describe',
} as const;

// Runs on import and skips names already registered. The shapes are marked as const because they
// would otherwise widen to string inside the array.
for (const desc of [
  {
    name: GuideFrame.HAND,
    width: 72,
    height: 72,
    shape: 'circle' as const,
    color: '#fff6e5',
    border: '#ef7b45',
    borderWidth: 5,
    glyph: '☜',
    glyphColor: '#ef7b45',
  },
  {
    name: GuideFrame.NOTICE,
    width: 600,
    height: 200,
    shape: 'round' as const,
    radius: 32,
    color: '#fff6e5',
    border: '#c9a86a',
    borderWidth: 4,
  },
  {
    name: GuideFrame.DESCRIBE,
    width: 440,
    height: 60,
    shape: 'round' as const,
    radius: 30,
    color: 'rgba(30, 20, 10, 0.8)',
    border: 'rgba(255, 213, 79, 0.8)',
    borderWidth: 3,
  },
])
  if (!spriteFrames.has(desc.name)) spriteFrames.register(desc);

/**
 * The guide overlay of the round frame at `base`: the dimming cover, and above it the no-pairs
 * notice, its give-up button and the pointing hand.
 */
export function auxiliaryGuide(base: string): NodeDef {
  const path = `${base}/Auxiliary`;
  // Overlay, notice, button and hand each start inactive, so activating the overlay alone shows
  // none of the three; each has to be switched on separately. The give-up button is copied with a
  // spread to add its inactive flag. At zIndex 8 this overlay ranks above the exchange overlay,
  // which has 7.
  return n(
    'Auxiliary',
    {
      width: 750,
      height: 1334,
      zIndex: 8,
      active: false,
      components: [
        c(Graphics),
        c(Auxiliary, {
          mNode_BtnGiveUp: ref.node(`${path}/BtnGiveUp`),
          mNode_NoPairingText: ref.node(`${path}/TextNoPairing`),
          mNode_Hand: ref.node(`${path}/Hand`),
        }),
      ],
    },
    [
      pictureNode('TextNoPairing', GuideFrame.NOTICE, { y: 60, active: false }, [
        textNode('LblTitle', NO_PAIRS_TITLE, {
          y: 42,
          fontSize: 40,
          color: ScreenInk.DARK,
          width: 540,
          height: 56,
        }),
        textNode('LblText', NO_PAIRS_TEXT, {
          y: -30,
          fontSize: 28,
          color: ScreenInk.MUTED,
          width: 540,
          height: 40,
          bold: false,
        }),
      ]),
      {
        ...button(
          'BtnGiveUp',
          '放弃本局',
          { y: -140, width: 260, height: 84 },
          path,
          'Auxiliary',
          'onGiveUp',
          ScreenFrame.BUTTON_WARM,
        ),
        active: false,
      },
      pictureNode('Hand', GuideFrame.HAND, { active: false }),
    ],
  );
}

/** The exchange prop's overlay over the desk at `deskPath`; it lays itself out when shown. */
export function maskExchange(base: string, deskPath: string): NodeDef {
  // The tile counter is reached through Describe/Badge/Idx, so the badge must stay nested in the
  // description box and moves with it. The box is 440 wide, which puts the badge at x -190 just 30
  // units inside its left edge.
  const path = `${base}/MaskExchange`;
  return n(
    'MaskExchange',
    {
      width: 750,
      height: 1334,
      zIndex: 7,
      active: false,
      components: [
        c(MaskExchange, {
          mNode_GameDesk: ref.node(deskPath),
          mNode_BtnReSelect: ref.node(`${path}/BtnReselect`),
          mNode_Describe: ref.node(`${path}/Describe`),
          mLab_Index: ref.component(`${path}/Describe/Badge/Idx`, 'Label'),
        }),
      ],
    },
    [
      button(
        'BtnReselect',
        '重新选择',
        { width: 170, height: 60 },
        path,
        'MaskExchange',
        'onClick',
        ScreenFrame.BUTTON_WARM,
      ),
      pictureNode('Describe', GuideFrame.DESCRIBE, { x: 110 }, [
        pictureNode('Badge', ScreenFrame.BADGE, { x: -190 }, [
          textNode('Idx', '1', { fontSize: 26, color: ScreenInk.LIGHT, width: 40, height: 36 }),
        ]),
        textNode('Lbl', EXCHANGE_TEXT, {
          x: 20,
          fontSize: 26,
          color: ScreenInk.LIGHT,
          width: 360,
          height: 36,
          bold: false,
        }),
      ]),
    ],
  );
}
