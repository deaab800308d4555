import { c, n, pictureNode, spriteOf, type NodeDef } from '../../engine';
import { FACE_SIZE, TILE_HEIGHT, TILE_WIDTH, TilesFrame } from '../art';
import { TempGrid } from './TempGrid';

/** Opacity of the shade over a covered tile. */
export const SHADOW_OPACITY = 150;

/** The tile prefab "res/Grid": the tile, its kind's picture and the shade of a covered tile. */
export const gridPrefab: NodeDef = n(
  'Grid',
  {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    components: [spriteOf(TilesFrame.TILE), c(TempGrid)],
  },
  [
    pictureNode('SpIcon', TilesFrame.TILE_BLANK, { y: 3, width: FACE_SIZE, height: FACE_SIZE }),
    pictureNode('SpShadow', TilesFrame.TILE_SHADOW, {
      width: TILE_WIDTH,
      height: TILE_HEIGHT,
      opacity: SHADOW_OPACITY,
      active: false,
    }),
  ],
);
