/*
 * Describes the seven-day sign-in panel as a tree of node data and wraps it in a prefab. The tree
 * is put together once at import: plates for the days, buttons, and a receive page that starts
 * hidden. Nodes come into being only when the prefab's factory runs. Buttons reach PageSign by
 * method name and PageSign's fields reach nodes by path, so those strings must change together
 * with what they name.
 */
import { bind, c, n, pictureNode, Prefab, ref, spriteOf, type NodeDef } from '../../engine';
import { textNode } from '../shellLook';
import { PageSign } from './PageSign';
import { blocker, captionButton, closeButton } from './panelParts';
import { GoldNumber } from './signInDays';
import { registerWidgetArt, WidgetFrame, WidgetInk } from './widgetArt';

/**
 * Read at day - 1, so day 7 takes 七; there must be a numeral for each entry of GoldNumber.
 */
const DAY_NAMES = ['一', '二', '三', '四', '五', '六', '七'];

/**
 * The method name is a plain string the compiler does not check against PageSign, so renaming a
 * method there means renaming it here too.
 */
function handler(name: string): ReturnType<typeof bind> {
  return bind('', 'PageSign', name);
}

/** The plate of one day: its gold, the signed mark and today's highlight. */
function plate(day: number, x: number, y: number): NodeDef {
  // The last day follows the gold table's length: day 7 gets the big plate, a coin of 72 and x35
  // in red, while day 3 gets the plain plate, a coin of 56 and x15.
  const last = day === GoldNumber.length;
  return n(
    `底板_签到${day}`,
    { x, y, components: [spriteOf(last ? WidgetFrame.PLATE_BIG : WidgetFrame.PLATE)] },
    [
      textNode('天数', `第${DAY_NAMES[day - 1]}天`, {
        y: 55,
        fontSize: 26,
        bold: true,
        color: WidgetInk.DARK,
      }),
      pictureNode('coin', WidgetFrame.COIN, {
        y: 0,
        width: last ? 72 : 56,
        height: last ? 72 : 56,
      }),
      textNode('金币', `x${GoldNumber[day - 1]}`, {
        y: -55,
        fontSize: 26,
        bold: true,
        color: last ? WidgetInk.RED : WidgetInk.MUTED,
      }),
      pictureNode('已签到', WidgetFrame.SIGNED, { active: false }),
      pictureNode('底板_选中', last ? WidgetFrame.PLATE_BIG_LIT : WidgetFrame.PLATE_LIT, {
        active: false,
      }),
    ],
  );
}

/**
 * Centres 150 apart leave 14 between plates 136 wide. The second row reuses the first two for days
 * 5 and 6; day 7 sits at 150, midway between the last two, where its 290 fill both columns.
 */
const ROW_X = [-225, -75, 75, 225];

const receivePage: NodeDef = n('领取页面', { active: false }, [
  blocker('背景'),
  pictureNode('底板', WidgetFrame.PAGE, { width: 520, height: 480 }, undefined, 'sliced'),
  textNode('标题', '签到奖励', { y: 170, fontSize: 44, bold: true, color: WidgetInk.DARK }),
  pictureNode('coin', WidgetFrame.COIN, { x: -60, y: 50, width: 84, height: 84 }),
  textNode('金币数', 'x0', {
    x: 0,
    y: 50,
    anchorX: 0,
    width: 200,
    fontSize: 56,
    bold: true,
    align: 'left',
    color: WidgetInk.DARK,
  }),
  captionButton('按钮_领取', '领取', { y: -110 }, handler('OrdinaryReceive')),
  closeButton('按钮_关闭', { x: 220, y: 200 }, handler('SigntReceive')),
]);

/**
 * The day 7 plate is a child of the root, not of 签到天数, so SettlementNode holds days 1 to 6 only.
 */
const signInDef: NodeDef = n(
  'PageSign',
  {
    width: 750,
    height: 1334,
    components: [
      c(PageSign, {
        SettlementNode: ref.node('签到天数'),
        GoldLabel: ref.node('领取页面/金币数'),
      }),
    ],
  },
  [
    blocker('背景'),
    pictureNode('底板', WidgetFrame.PANEL_SIGN, { width: 680, height: 860 }, undefined, 'sliced'),
    textNode('标题', '七日签到', { y: 360, fontSize: 52, bold: true, color: '#1d6f65' }),
    textNode('说明', '每天早上6点刷新，连签七天拿大礼', {
      y: 295,
      fontSize: 26,
      color: WidgetInk.MUTED,
    }),
    n('签到天数', [
      ...ROW_X.map((x, i) => plate(i + 1, x, 150)),
      plate(5, ROW_X[0], -50),
      plate(6, ROW_X[1], -50),
    ]),
    plate(7, 150, -50),
    captionButton('按钮_签到', '签到', { x: -150, y: -240 }, handler('StatReceive')),
    captionButton('按钮_双倍领取', '双倍领取', { x: 150, y: -240 }, handler('DoubleReceive'), {
      frame: WidgetFrame.BTN_VIDEO,
      video: 'ad',
    }),
    captionButton(
      '按钮_再次领取',
      '再领一次',
      { y: -240, active: false },
      handler('RepeatReceive'),
      {
        frame: WidgetFrame.BTN_VIDEO,
        video: 'ad',
      },
    ),
    captionButton('按钮_打开', '去看看', { y: -355, active: false }, handler('OpenButton')),
    closeButton('按钮_关闭', { x: 300, y: 390 }, handler('SignOut')),
    receivePage,
  ],
);

/** The seven-day sign-in panel, ready to be added to a scene. */
export const signInPanel = new Prefab(() => {
  // Comes before createNode because the nodes refer to their pictures by the frame names
  // registered here.
  registerWidgetArt();
  return new Prefab(signInDef).createNode();
}, 'PageSign');
