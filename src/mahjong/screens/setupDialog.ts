/*
 * Builds the sound settings dialog as a tree of node data: a mask carrying DialogSetup, and on it
 * a panel carrying SoundSetup. Importing the module registers the two switch pictures, and
 * setupDialog then puts together a switch and a volume row for music and the same pair for
 * effects. Controls and components find each other through path strings built on SETUP and PANEL,
 * so a node's name, its place in the tree and the refs to it have to change together.
 */
import {
  c,
  n,
  ProgressBar,
  ref,
  Sprite,
  spriteFrames,
  spriteOf,
  Toggle,
  type NodeDef,
} from '../../engine';
import { DialogSetup } from './DialogSetup';
import { button, HOME } from './sceneParts';
import { mjUi, ScreenFrame, ScreenInk } from './screenArt';
import { SoundSetup } from './SoundSetup';

const { textNode } = mjUi;

/**
 * Holds only while the dialog is attached directly under HOME and its root node keeps the name
 * 'DialogSetup'.
 */
export const SETUP = `${HOME}/DialogSetup`;
const PANEL = `${SETUP}/Panel`;

const SwitchFrame = { ON: 'mj/switch-on', OFF: 'mj/switch-off' } as const;

// Runs on import, so both pictures are known by name before a switch is built from them. A name
// that is already registered is skipped. The radius of 30 is half the height of 60, which rounds
// each end of the track into a half circle.
for (const [name, color, border, caption] of [
  [SwitchFrame.ON, '#4fbf7a', '#2b7a48', '开'],
  [SwitchFrame.OFF, '#b9ab98', '#7a6248', '关'],
] as const)
  if (!spriteFrames.has(name))
    spriteFrames.register({
      name,
      width: 120,
      height: 60,
      shape: 'round',
      radius: 30,
      color,
      border,
      borderWidth: 4,
      caption,
      captionColor: '#ffffff',
    });

/** A switch: the off track, and the on track over it while checked. */
function soundSwitch(name: string, y: number): NodeDef {
  // The checkMark path starts at PANEL, so a switch works only as a direct child of Panel. The on
  // track has the same 120 by 60 size and no offset, so it covers the off track completely while
  // shown.
  return n(
    name,
    {
      x: 170,
      y,
      width: 120,
      height: 60,
      components: [
        spriteOf(SwitchFrame.OFF),
        c(Toggle, {
          transition: 'scale',
          zoomScale: 0.92,
          checkMark: ref.node(`${PANEL}/${name}/Checkmark`),
        }),
      ],
    },
    [n('Checkmark', { width: 120, height: 60, components: [spriteOf(SwitchFrame.ON)] })],
  );
}

/** A volume row: minus, the ten-step bar, plus. */
function volumeRow(row: 'Music' | 'Effect', y: number): NodeDef[] {
  // Joins verb and row into a method name, such as onPlusMusic or onReduceEffect; SoundSetup has
  // to answer to exactly these names.
  const handler = (verb: 'Plus' | 'Reduce') => `on${verb}${row}`;
  // All three parts share y. Measured from their centres, the bar reaches 150 to each side and a
  // button's inner edge lies at 220 - 36 = 184, which leaves a gap of 34.
  return [
    button(
      'BtnReduce' + row,
      '－',
      { x: -220, y, width: 72, height: 72 },
      PANEL,
      'SoundSetup',
      handler('Reduce'),
      ScreenFrame.BUTTON_ROUND,
    ),
    n(
      'Bar' + row,
      {
        y,
        width: 300,
        height: 28,
        components: [
          c(Sprite, { spriteFrame: ref.frame(ScreenFrame.BAR_BG), sizeMode: 'custom' }),
          c(ProgressBar, {
            mode: 'filled',
            barSprite: ref.component(`${PANEL}/Bar${row}/Fill`, Sprite),
          }),
        ],
      },
      [
        n('Fill', {
          width: 300,
          height: 28,
          color: ScreenInk.GREEN,
          components: [
            c(Sprite, {
              spriteFrame: ref.frame(ScreenFrame.BAR_FG),
              type: 'filled',
              fillType: 'horizontal',
              sizeMode: 'custom',
            }),
          ],
        }),
      ],
    ),
    button(
      'BtnPlus' + row,
      '＋',
      { x: 220, y, width: 72, height: 72 },
      PANEL,
      'SoundSetup',
      handler('Plus'),
      ScreenFrame.BUTTON_ROUND,
    ),
  ];
}

/** The settings dialog of the home frame: music and effects, each a switch and a volume row. */
export function setupDialog(): NodeDef {
  // The refs given to SoundSetup name nodes that soundSwitch and volumeRow create further down, so
  // renaming one there breaks the ref here. Each volume bar is passed twice, as a ProgressBar and
  // as a plain node. The close button sits on the panel but reports to DialogSetup on the root,
  // hence SETUP instead of PANEL as its target.
  return n(
    'DialogSetup',
    {
      width: 750,
      height: 1334,
      zIndex: 40,
      components: [
        c(Sprite, { spriteFrame: ref.frame(ScreenFrame.MASK), sizeMode: 'custom' }),
        c(DialogSetup, { mBtnClose: ref.component(`${PANEL}/BtnClose`, 'Button') }),
      ],
    },
    [
      n(
        'Panel',
        {
          width: 600,
          height: 500,
          components: [
            c(Sprite, { spriteFrame: ref.frame(ScreenFrame.PANEL), sizeMode: 'custom' }),
            c(SoundSetup, {
              mTgl_Music: ref.component(`${PANEL}/TglMusic`, Toggle),
              mTgl_Effect: ref.component(`${PANEL}/TglEffect`, Toggle),
              mBtn_Plus_Music: ref.component(`${PANEL}/BtnPlusMusic`, 'Button'),
              mBtn_Reduce_Music: ref.component(`${PANEL}/BtnReduceMusic`, 'Button'),
              mBtn_Plus_Effect: ref.component(`${PANEL}/BtnPlusEffect`, 'Button'),
              mBtn_Reduce_Effect: ref.component(`${PANEL}/BtnReduceEffect`, 'Button'),
              mProgress_Music: ref.component(`${PANEL}/BarMusic`, ProgressBar),
              mNode_Bar_Music: ref.node(`${PANEL}/BarMusic`),
              mProgress_Effect: ref.component(`${PANEL}/BarEffect`, ProgressBar),
              mNode_Bar_Effect: ref.node(`${PANEL}/BarEffect`),
            }),
          ],
        },
        [
          textNode('LblTitle', '声音设置', {
            y: 190,
            fontSize: 44,
            color: ScreenInk.DARK,
            width: 400,
            height: 60,
          }),
          textNode('LblMusic', '背景音乐', {
            x: -150,
            y: 100,
            fontSize: 32,
            color: ScreenInk.DARK,
            width: 240,
            height: 44,
            align: 'left',
          }),
          soundSwitch('TglMusic', 100),
          ...volumeRow('Music', 25),
          textNode('LblEffect', '游戏音效', {
            x: -150,
            y: -75,
            fontSize: 32,
            color: ScreenInk.DARK,
            width: 240,
            height: 44,
            align: 'left',
          }),
          soundSwitch('TglEffect', -75),
          ...volumeRow('Effect', -150),
          button(
            'BtnClose',
            '×',
            { x: 265, y: 215, width: 64, height: 64 },
            SETUP,
            'DialogSetup',
            'onClose',
            ScreenFrame.BUTTON_ROUND,
          ),
        ],
      ),
    ],
  );
}
