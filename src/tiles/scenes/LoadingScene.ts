import '../bundles';
import '../gameBundles';
import {
  buildScene,
  c,
  canvas,
  CoverVisible,
  n,
  pictureNode,
  ref,
  spriteOf,
  type Scene,
} from '../../engine';
import { TilesFrame, TilesInk } from '../art';
import { textNode } from '../ui/tilesLook';
import { Loading } from './Loading';

export const LOADING_SCENE = 'Loading';

/** Scene "Loading": the boot on "Canvas", and the line that tells why a boot failed. */
export function createLoadingScene(): Scene {
  return buildScene(LOADING_SCENE, [
    canvas(
      [
        n('bg', {
          width: 750,
          height: 1334,
          components: [spriteOf(TilesFrame.LOADING_BG), c(CoverVisible)],
        }),
        textNode('LblLoading', '加载中…', { y: -80, fontSize: 34, color: TilesInk.LIGHT }),
        pictureNode(
          'Notice',
          TilesFrame.PANEL,
          { width: 640, height: 260, active: false },
          [
            textNode('LblStatus', '', {
              width: 580,
              fontSize: 34,
              color: TilesInk.ERROR,
              overflow: 'resize-height',
            }),
          ],
          'sliced',
        ),
      ],
      {
        components: [
          c(Loading, {
            lblStatus: ref.component('Canvas/Notice/LblStatus', 'Label'),
            notice: ref.node('Canvas/Notice'),
            loadingHint: ref.node('Canvas/LblLoading'),
          }),
        ],
      },
    ),
  ]);
}
