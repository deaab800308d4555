/*
 * Builds the node tree of a scene that offers eight menu buttons, a gold counter and the places
 * where panels appear. A click takes one of two roads: straight to a handler of `WidgetShowcase`
 * on the Canvas, or to `MainButton` on the menu node. The panels are handed to `WidgetShowcase` as
 * prefabs, while the chest already stands in the tree, switched off. Bindings and references find
 * their nodes by path, so renaming a node means changing each path that names it.
 */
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
import { BoxContent } from './BoxContent';
import { GameApp } from './GameApp';
import { GoldItem } from './GoldItem';
import { luckDrawPanel } from './luckDrawPanel';
import { LuckDraw2 } from './LuckDraw2';
import { MainButton } from './MainButton';
import { nativeAdPanel } from './nativeAdPanel';
import { nineBoxLandscape, nineBoxPortrait } from './nineBoxPanel';
import { rewardBoxPrefab } from './rewardBoxNode';
import { withData } from './panelParts';
import { signInPanel } from './signInPanel';
import { registerWidgetArt, WidgetFrame, WidgetInk } from './widgetArt';
import { WidgetShowcase } from './WidgetShowcase';

export const WIDGETS_SCENE = 'widgets';

/**
 * Shared by three buttons. `withData` copies it before adding a text, so one button's text can't
 * leak into another's. That text is independent of the node name: the button 刷新金币 sends 签到.
 */
const ROUTE = bind('Canvas/菜单', 'MainButton', 'clickButton');

/**
 * Caption and blurb sit at y 16 and -26, counted from the button's own centre, so they move along
 * with `x` and `y`.
 */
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
/**
 * Rows step down by 170, and the columns lie 330 apart around the middle. 九宫格, for one, takes
 * COLUMNS[0] and ROWS[1] and so stands at (-165, 40).
 */
const ROWS = [210, 40, -130, -300];

/**
 * The handler is a plain string, so the type checker won't notice when a `WidgetShowcase` method
 * is renamed; the four callers here must be changed with it.
 */
function show(handler: string): ClickBindingDef {
  return bind('Canvas', 'WidgetShowcase', handler);
}

/** The reward widgets side by side: each menu button opens one, as a game would place it. */
export function createWidgetsScene(): Scene {
  registerShellArt();
  // The panel prefabs call this again when they are built, so it has to bear repeated calls.
  registerWidgetArt();
  // 九宫格 and 宝箱 each occur twice, as a menu button and as a direct child of the Canvas. The
  // references below mean the latter, such as `Canvas/宝箱`; pointing them into 菜单 would show or
  // fill a button instead of the widget.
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
            '转一转，最高200',
            COLUMNS[0],
            ROWS[0],
            withData(ROUTE, '抽奖'),
          ),
          menuButton('签到', '七日签到', '每天签到领金币', COLUMNS[1], ROWS[0], show('openSignIn')),
          menuButton('九宫格', '九宫格', '开盒子攒金币', COLUMNS[0], ROWS[1], show('openNineBox')),
          menuButton('宝箱', '点点宝箱', '狂点开宝箱', COLUMNS[1], ROWS[1], show('openRewardBox')),
          menuButton(
            '推荐',
            '为你推荐',
            '好玩的都在这',
            COLUMNS[0],
            ROWS[2],
            show('openNativeAds'),
          ),
          menuButton(
            '每日推荐',
            '每日推荐',
            '看看今天推荐啥',
            COLUMNS[1],
            ROWS[2],
            bind('Canvas/菜单', 'MainButton', 'ys'),
          ),
          menuButton(
            '隐私政策',
            '隐私政策',
            '我们怎么保护你',
            COLUMNS[0],
            ROWS[3],
            withData(ROUTE, '隐私政策'),
          ),
          menuButton(
            '刷新金币',
            '刷新金币',
            '金币数对不上？',
            COLUMNS[1],
            ROWS[3],
            withData(ROUTE, '签到'),
          ),
        ]),
        n('九宫格', {
          zIndex: 10,
          components: [
            c(BoxContent, { boxL: nineBoxLandscape, boxP: nineBoxPortrait, isLandScape: false }),
          ],
        }),
        n('panels', { zIndex: 10 }),
        n('宝箱', { prefab: rewardBoxPrefab, active: false }),
      ],
      {
        components: [
          c(WidgetShowcase, {
            panels: ref.node('Canvas/panels'),
            luckDraw: luckDrawPanel,
            signIn: signInPanel,
            nativeAds: nativeAdPanel,
            boxOpener: ref.node('Canvas/九宫格'),
            rewardBox: ref.node('Canvas/宝箱'),
          }),
          c(GameApp),
          c(App, { Privacy: privacyPopup }),
          c(QelAdControl),
        ],
      },
    ),
  ]);
}
