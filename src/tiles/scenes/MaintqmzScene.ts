import '../bundles';
import '../gameBundles';
import { bind, buildScene, c, canvas, n, spriteOf, type Scene } from '../../engine';
import { BtnBack, QelAdControl } from '../../shell';
import { TilesFrame, TilesInk } from '../art';
import { UIMgr } from '../core/ui/UIMgr';
import { buttonOf, textNode } from '../ui/tilesLook';
import { Maintqmz } from './Maintqmz';

export const MAIN_SCENE_NAME = 'Maintqmz';
/** Named so that the shared back button leads to the game list. */
export const BACK_BUTTON = 'BtnBackMain2';

/**
 * Scene "Maintqmz": the scene script, the ad kit and the window manager's layers, with the back
 * button above every window.
 */
export function createMaintqmzScene(): Scene {
  return buildScene(MAIN_SCENE_NAME, [
    canvas(
      [
        n('UIRoot', { width: 750, height: 1334, components: [c(UIMgr)] }),
        n(
          BACK_BUTTON,
          {
            x: -285,
            y: 600,
            components: [
              spriteOf(TilesFrame.BACK_BUTTON),
              buttonOf(bind(`Canvas/${BACK_BUTTON}`, 'BtnBack', 'onClickBack')),
              c(BtnBack),
            ],
          },
          [textNode('LblBack', '返回', { fontSize: 32, bold: true, color: TilesInk.LIGHT })],
        ),
      ],
      { components: [c(Maintqmz), c(QelAdControl)] },
    ),
  ]);
}
