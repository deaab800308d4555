import {
  bind,
  buildScene,
  c,
  canvas,
  Label,
  n,
  pictureNode,
  ref,
  spriteOf,
  type ClickBindingDef,
  type NodeDef,
  type Scene,
} from '../../engine';
import { QelAdControl } from '../ads/QelAdControl';
import { registerShellArt } from '../art';
import { App } from '../hub/App';
import { privacyPopup } from '../privacy/privacyPopup';
import { buttonOf, textNode } from '../shellLook';
import { GameApp } from './GameApp';
import { GoldItem } from './GoldItem';
import { luckDrawPanel } from './luckDrawPanel';
import { LuckDraw2 } from './LuckDraw2';
import { MainButton } from './MainButton';
import { withData } from './panelParts';
import { signInPanel } from './signInPanel';
import { registerWidgetArt, WidgetFrame, WidgetInk } from './widgetArt';
import { WidgetShowcase } from './WidgetShowcase';

export const WIDGETS_SCENE = 'widgets';

const ROUTE = bind('Canvas/菜单', 'MainButton', 'clickButton');

function menuButton(
  name: string,
  caption: string,
  blurb: string,
  x: number,
  y: number,
  binding: ClickBindingDef,
): NodeDef {
  return n(name, { x, y, components: [spriteOf(WidgetFrame.BTN_MENU), buttonOf(binding)] }, [
    textNode('Label', caption, { y: 16, fontSize: 36, bold: true, color: WidgetInk.LIGHT }),
    textNode('blurb', blurb, { y: -26, fontSize: 22, color: '#d8e9f5' }),
  ]);
}

const COLUMNS = [-165, 165];

/** The reward widgets side by side: each menu button opens one, as a game would place it. */
export function createWidgetsScene(): Scene {
  registerShellArt();
  registerWidgetArt();
  return buildScene(WIDGETS_SCENE, [
    canvas(
      [
        pictureNode('bg', WidgetFrame.BG, { width: 750, height: 1334 }),
        textNode('title', '福利中心', { y: 560, fontSize: 60, bold: true, color: WidgetInk.GOLD }),
        textNode('subtitle', '抽奖、签到、开宝箱，金币拿到手软', {
          y: 490,
          fontSize: 28,
          color: '#d8e9f5',
        }),
        n('金币', { y: 400 }, [
          pictureNode('底', WidgetFrame.BAR_BACK, { width: 300, height: 64 }, undefined, 'sliced'),
          pictureNode('coin', WidgetFrame.COIN, { x: -110 }),
          n('数量', {
            x: -70,
            anchorX: 0,
            width: 200,
            color: WidgetInk.GOLD,
            components: [
              c(Label, { string: '0', fontSize: 36, bold: true, horizontalAlign: 'left' }),
              c(GoldItem),
            ],
          }),
        ]),
        n('菜单', { components: [c(MainButton), c(LuckDraw2)] }, [
          menuButton(
            '抽奖',
            '幸运转盘',
            '转一转，最高200金币',
            COLUMNS[0],
            220,
            withData(ROUTE, '抽奖'),
          ),
          menuButton(
            '签到',
            '七日签到',
            '每天签到领金币',
            COLUMNS[1],
            220,
            bind('Canvas', 'WidgetShowcase', 'openSignIn'),
          ),
          menuButton(
            '隐私政策',
            '隐私政策',
            '看看我们怎么保护你',
            COLUMNS[0],
            -320,
            withData(ROUTE, '隐私政策'),
          ),
          menuButton(
            '刷新金币',
            '刷新金币',
            '金币数不对？点一下',
            COLUMNS[1],
            -320,
            withData(ROUTE, '签到'),
          ),
        ]),
        n('panels', { zIndex: 10 }),
      ],
      {
        components: [
          c(WidgetShowcase, {
            panels: ref.node('Canvas/panels'),
            luckDraw: luckDrawPanel,
            signIn: signInPanel,
          }),
          c(GameApp),
          c(App, { Privacy: privacyPopup }),
          c(QelAdControl),
        ],
      },
    ),
  ]);
}
