import { bind, Button, c, n, ref, type ClickBindingDef, type NodeDef } from '../../engine';
import {
  addcuowu,
  JiemianYs,
  MoreGame,
  noAdTipPrefab,
  StarYs,
  Tanchuang,
  tanChuangPrefab,
  YsButton,
} from '../../shell';
import { button, GAME, HOME } from './sceneParts';
import { ScreenFrame } from './screenArt';

/** The node of the shell's scene-wide ad components. */
export const AD_NODES = 'Canvas/AdNodes';

/** The shell's gate of the prop buttons and the no-ad tip, on the node holding "BottomBar". */
export function propAdGate() {
  return c(addcuowu, { label: ref.prefab(noAdTipPrefab) });
}

/** The click handler of a prop button: the gate decides whether the prop button hears of it. */
export function propClick(name: 'BtnPropSearch' | 'BtnPropRefresh'): ClickBindingDef {
  return bind(GAME, 'addcuowu', name === 'BtnPropSearch' ? 'chuxian' : 'chuxian2');
}

/** The no-ad tip after a press of the game-over dialog's video button. */
export const noAdTipClick = (): ClickBindingDef => bind(GAME, 'addcuowu', 'chuxian3');

/** A native ad with each press. */
export const nativeAdClick = (): ClickBindingDef => bind(AD_NODES, 'YsButton', 'yuansheng');

/**
 * The scene-wide ad components: the props tip every 40 s over whatever is open, a native ad at the
 * scene's start and on the buttons wired to `YsButton`, and the more-games page. Always shown, so
 * their timers run whichever frame is up.
 */
export function adNodes(): NodeDef {
  return n('AdNodes', {
    width: 750,
    height: 1334,
    zIndex: 80,
    components: [
      c(Tanchuang, { Privacy: ref.prefab(tanChuangPrefab) }),
      c(JiemianYs),
      c(YsButton),
      c(MoreGame, { moreButton: ref.node(MORE_GAME) }),
      c(StarYs),
    ],
  });
}

const MORE_GAME = `${HOME}/BtnMoreGame`;

/** The home frame's more-games button. */
export function moreGameButton(): NodeDef {
  return button(
    'BtnMoreGame',
    '更多游戏',
    { y: -462, width: 260, height: 80 },
    AD_NODES,
    'MoreGame',
    'MoreGameBtn',
    ScreenFrame.BUTTON,
  );
}

/** The same node with `extra` called after the handlers its button already has. */
export function alsoCalls(def: NodeDef, ...extra: ClickBindingDef[]): NodeDef {
  const components = (def.components ?? []).map((comp) => {
    if (comp.type !== Button) return comp;
    const clickEvents = (comp.props?.clickEvents ?? []) as ClickBindingDef[];
    return { ...comp, props: { ...comp.props, clickEvents: [...clickEvents, ...extra] } };
  });
  return { ...def, components };
}
