import { buildScene, c, canvas, n, type NodeDef, pictureNode, type Scene } from '../../engine';
import { NOTICE_ACCENT, registerShellArt, ShellFrame, ShellInk } from '../art';
import { QelBuildLoad } from '../QelBuildLoad';
import { textNode } from '../shellLook';
import { titleScreen } from '../titleScreen';
import { Advisement } from './Advisement';
import { Load } from './Load';

export const ADVICE_SCENE = 'Advice';

/** The health notice that the quick-game hosts' reviews ask to see when a game starts. */
const HEALTH_NOTICE = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
].join('\n');

function noticePicture(host: 'oppo' | 'vivo', frame: string, maker: string): NodeDef {
  const accent = NOTICE_ACCENT[host];
  return pictureNode(host, frame, { y: 20 }, [
    textNode('title', '健康游戏忠告', { y: 300, fontSize: 56, bold: true, color: accent }),
    textNode('text', HEALTH_NOTICE, {
      y: 20,
      fontSize: 36,
      lineHeight: 76,
      color: ShellInk.DARK,
    }),
    textNode('caption', maker, { y: -330, fontSize: 34, bold: true, color: accent }),
  ]);
}

/**
 * The first scene: `QelBuildLoad` and `Load` on the Canvas run before `Advisement`, whose node
 * holds only the notice pictures (it hides all of its children).
 */
export function createAdviceScene(): Scene {
  registerShellArt();
  return buildScene(ADVICE_SCENE, [
    canvas(
      [
        ...titleScreen({
          bg: ShellFrame.ADVICE_BG,
          logoY: 230,
          titleY: 40,
          subtitleY: -40,
          titleSize: 64,
          titleColor: ShellInk.DARK,
          subtitle: '休闲小游戏 · 轻松一刻',
          subtitleSize: 34,
          subtitleColor: ShellInk.MUTED,
        }),
        textNode('hint', '正在进入…', { y: -560, fontSize: 28, color: ShellInk.MUTED }),
        n('advisement', { width: 750, height: 1334, components: [c(Advisement)] }, [
          noticePicture('oppo', ShellFrame.NOTICE_OPPO, 'OPPO 小游戏'),
          noticePicture('vivo', ShellFrame.NOTICE_VIVO, 'vivo 小游戏'),
        ]),
      ],
      { components: [c(QelBuildLoad), c(Load)] },
    ),
  ]);
}
