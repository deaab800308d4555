/*
 * Describes the lucky-draw panel as a node tree: a ring of prize slots around a draw button, a
 * touch mask for the run and a page for receiving the prize. The tree holds no logic; its buttons
 * call methods of the `LuckDraw` component on the root. Mask, receive page and slot highlights
 * start inactive. The tree is described once when the module loads, and nodes are made from it
 * when the prefab is used.
 */
import {
  BlockInputEvents,
  bind,
  c,
  n,
  pictureNode,
  Prefab,
  ref,
  spriteOf,
  type NodeDef,
} from '../../engine';
import { buttonOf, textNode } from '../shellLook';
import { LuckDraw, LuckDrawSlots } from './LuckDraw';
import { LuckDraw2 } from './LuckDraw2';
import { blocker, captionButton, closeButton } from './panelParts';
import { registerWidgetArt, WidgetFrame, WidgetInk } from './widgetArt';

const RING_RADIUS = 235;
/**
 * Height of the ring's centre. The draw button uses it too, so that it stays in the middle when
 * the ring is moved.
 */
const RING_Y = -10;

function handler(name: string): ReturnType<typeof bind> {
  return bind('', 'LuckDraw', name);
}

/** One slot of the ring, clockwise from the top; its highlight is off until the run reaches it. */
function slot(reward: number, index: number): NodeDef {
  // Starts at a quarter turn and subtracts, which runs clockwise. Index 0 gives cos 0 and sin 1,
  // so x 0 and y -10 + 235 = 225; a slot a quarter of the way round lands at (235, -10). Dividing
  // by the slot count keeps the spacing even when prizes are added.
  const angle = Math.PI / 2 - (index * 2 * Math.PI) / LuckDrawSlots.length;
  // The limit is inclusive: a prize of 100 gets the larger coin and red figures, one of 50 the
  // small coin and dark figures.
  const big = reward >= 100;
  return n(
    `奖励${index}`,
    {
      x: Math.round(RING_RADIUS * Math.cos(angle)),
      y: Math.round(RING_Y + RING_RADIUS * Math.sin(angle)),
      components: [spriteOf(WidgetFrame.SLOT)],
    },
    [
      pictureNode('coin', WidgetFrame.COIN, { y: 18, width: big ? 64 : 52, height: big ? 64 : 52 }),
      textNode('amount', String(reward), {
        y: -36,
        fontSize: big ? 32 : 28,
        bold: true,
        color: big ? WidgetInk.RED : WidgetInk.DARK,
      }),
      pictureNode('底板_选中', WidgetFrame.SLOT_LIT, { active: false }),
    ],
  );
}

/** The receive page: the prize, received once (free the first time), twice or three times. */
const receivePage: NodeDef = n('领取页面', { active: false }, [
  blocker('背景'),
  pictureNode('底板', WidgetFrame.PAGE, { width: 540, height: 700 }, undefined, 'sliced'),
  textNode('标题', '恭喜获得', { y: 280, fontSize: 44, bold: true, color: WidgetInk.RED }),
  pictureNode('coin', WidgetFrame.COIN, { x: -70, y: 170, width: 84, height: 84 }),
  textNode('金币数', '0', {
    x: -10,
    y: 170,
    anchorX: 0,
    width: 200,
    fontSize: 60,
    bold: true,
    align: 'left',
    color: WidgetInk.DARK,
  }),
  captionButton('按钮_普通领取', '领取', { y: 30 }, handler('VieReceive'), { video: 'ad2' }),
  captionButton('按钮_双倍领取', '双倍领取', { y: -90 }, handler('doublReceive'), {
    frame: WidgetFrame.BTN_VIDEO,
    video: 'ad',
  }),
  captionButton('按钮_三倍领取', '三倍领取', { y: -210 }, handler('TripleReceive'), {
    frame: WidgetFrame.BTN_VIDEO,
    video: 'ad',
  }),
  closeButton('按钮_取消', { x: 230, y: 310 }, handler('CancelButton')),
]);

/**
 * The root is called `LuckDraw`, like the prefab below. `WidgetShowcase` looks for a child with
 * the prefab's name before opening another, so a different name on either side would let panels
 * pile up.
 */
const luckDrawDef: NodeDef = n(
  'LuckDraw',
  {
    width: 750,
    height: 1334,
    components: [c(LuckDraw, { GoldLabel: ref.node('领取页面/金币数') }), c(LuckDraw2)],
  },
  [
    blocker('背景'),
    pictureNode('底板', WidgetFrame.PANEL_DRAW, { width: 680, height: 900 }, undefined, 'sliced'),
    textNode('标题', '幸运大转盘', {
      y: 370,
      fontSize: 52,
      bold: true,
      color: WidgetInk.RED,
    }),
    textNode('说明', '点中间开抽，转到哪格拿哪格', {
      y: -350,
      fontSize: 28,
      color: WidgetInk.MUTED,
    }),
    n('结点_奖励', LuckDrawSlots.map(slot)),
    n(
      '按钮_抽奖',
      {
        y: RING_Y,
        components: [spriteOf(WidgetFrame.DRAW_CORE), buttonOf(handler('VideoButton'))],
      },
      [textNode('Label', '抽奖', { fontSize: 48, bold: true, color: WidgetInk.GOLD })],
    ),
    closeButton('按钮_关闭', { x: 300, y: 410 }, handler('SignOutButton')),
    // While the highlight runs, nothing of the panel can be pressed.
    n('遮罩', { width: 750, height: 1334, active: false, components: [c(BlockInputEvents)] }),
    receivePage,
  ],
);

/** The lucky-draw panel, ready to be added to a scene. */
export const luckDrawPanel = new Prefab(() => {
  // Registering here, when the panel is built, lets it be used in a scene that hasn't registered
  // the widget art.
  registerWidgetArt();
  return new Prefab(luckDrawDef).createNode();
}, 'LuckDraw');
