/*
 * Describes the level editor window as plain node data, built once when the module loads. Two
 * helpers make the repeated parts, a mode toggle and a text box, and the exported tree places them
 * around the board. Components reach their child nodes by paths counted from the prefab's root, so
 * node names and nesting are part of the wiring. The board's size and left edge come from the game
 * window's prefab, so both windows show the same grid.
 */
import {
  backdropNode,
  c,
  EditBox,
  n,
  type NodeDef,
  pictureNode,
  ref,
  spriteOf,
  Toggle,
  ToggleContainer,
} from '../../engine';
import { TilesFrame, TilesInk } from '../art';
import { CELL_HEIGHT, CELL_WIDTH } from '../board/deal';
import { BOARD_HEIGHT, BOARD_LEFT, BOARD_WIDTH } from './mainPrefab';
import { labelOf, textNode } from './tilesLook';

/**
 * Sits 120 units lower than the game window's board top, which leaves room for the toggle and
 * layer rows. Root hangs from this edge by its top-left anchor; the board picture is centred half
 * a board height below.
 */
const EDITOR_BOARD_TOP = 350;

/**
 * At 200 wide, toggles centred on -110 and 110 leave a gap of 20 between them.
 */
function modeToggle(name: string, x: number, caption: string, checked: boolean): NodeDef {
  // The check mark's path runs through _Modes, so a toggle under another parent would not find its
  // picture.
  return n(
    name,
    {
      x,
      width: 200,
      height: 64,
      components: [
        spriteOf(TilesFrame.TOGGLE_OFF),
        c(Toggle, {
          isChecked: checked,
          checkMark: ref.node(`_Modes/${name}/_Check`),
          transition: 'scale',
          zoomScale: 0.95,
        }),
      ],
    },
    [
      pictureNode('_Check', TilesFrame.TOGGLE_ON, { width: 200, height: 64 }),
      textNode('_Caption', caption, { fontSize: 30, bold: true, color: TilesInk.DARK }),
    ],
  );
}

/** A text box with its own text and placeholder labels, so long level data wraps. */
function editBox(
  name: string,
  place: { y: number; width: number; height: number; x?: number },
  placeholder: string,
  textFontSize: number,
  valign: 'top' | 'center' = 'center',
): NodeDef {
  // Leaves a margin of 12 at each side and 8 above and below: a 300 by 64 box gives its labels 276
  // by 48.
  const inner = { width: place.width - 24, height: place.height - 16 };
  // Both label paths start at the box's own name, so the box must be a direct child of the prefab
  // root, with a name of its own.
  return n(
    name,
    {
      ...place,
      components: [
        spriteOf(TilesFrame.FIELD, 'sliced'),
        c(EditBox, {
          placeholder,
          maxLength: -1,
          textLabel: ref.component(`${name}/_Text`, 'Label'),
          placeholderLabel: ref.component(`${name}/_Placeholder`, 'Label'),
        }),
      ],
    },
    [
      n('_Text', {
        ...inner,
        color: TilesInk.DARK,
        components: [
          labelOf('', { fontSize: textFontSize, align: 'left', valign, overflow: 'clamp' }),
        ],
      }),
      n('_Placeholder', {
        ...inner,
        color: TilesInk.MUTED,
        components: [
          labelOf(placeholder, { fontSize: 28, align: 'left', valign, overflow: 'clamp' }),
        ],
      }),
    ],
  );
}

/** The level editor "UIEditor": mode toggles, the layer box, the board of dots, the data box. */
export const editorPrefab: NodeDef = n('UIEditor', { width: 750, height: 1334 }, [
  backdropNode('bg', TilesFrame.EDITOR_BG),
  textNode('_Title', '关卡编辑器', { y: 600, fontSize: 40, bold: true, color: TilesInk.DARK }),
  textNode('_ModeLabel', '选择模式：', { x: -270, y: 520, fontSize: 30, color: TilesInk.DARK }),
  n('_Modes', { x: 60, y: 520, width: 440, height: 64, components: [c(ToggleContainer)] }, [
    modeToggle('ToggleCreate', -110, '创建模式', true),
    modeToggle('ToggleDelete', 110, '删除模式', false),
  ]),
  textNode('_OrderLabel', '输入层级：', { x: -270, y: 440, fontSize: 30, color: TilesInk.DARK }),
  editBox('EditBoxOrder', { x: 60, y: 440, width: 300, height: 64 }, '输入当前卡牌层级', 32),
  textNode('_OrderHint', '层级越大 则越上层', {
    x: 60,
    y: 392,
    fontSize: 24,
    color: TilesInk.MUTED,
  }),
  pictureNode(
    '_Board',
    TilesFrame.BOARD,
    {
      y: EDITOR_BOARD_TOP - BOARD_HEIGHT / 2,
      width: BOARD_WIDTH + 40,
      height: BOARD_HEIGHT + 40,
    },
    [],
    'sliced',
  ),
  n('Root', {
    x: BOARD_LEFT,
    y: EDITOR_BOARD_TOP,
    width: BOARD_WIDTH,
    height: BOARD_HEIGHT,
    anchorX: 0,
    anchorY: 1,
  }),
  // A dot's box is nearly a cell, so a touch anywhere on the board hits one dot.
  n('SpDot', { width: CELL_WIDTH - 1, height: CELL_HEIGHT - 1 }, [
    pictureNode('_Dot', TilesFrame.DOT),
  ]),
  editBox('EditBoxLevel', { y: -400, width: 690, height: 280 }, '这是关卡数据', 22, 'top'),
  textNode('_LevelHint', '配置完成全选(ctrl + a)复制到关卡表中', {
    y: -580,
    fontSize: 26,
    color: TilesInk.MUTED,
  }),
]);
