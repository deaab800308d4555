/*
 * Describes the tip's nodes and hands its background and label to `Tip`, whose `init` replaces the
 * background height of 80 with the text's height plus 20.
 */
import { c, n, pictureNode, ref, type NodeDef } from '../../engine';
import { TilesFrame, TilesInk } from '../art';
import { textNode } from '../ui/tilesLook';
import { Tip } from './Tip';

const TIP_WIDTH = 420;
/**
 * Narrower than the background by 420 - 380 = 40 units.
 */
const TEXT_WIDTH = 380;

/** The tip prefab "res/Tip": a dark rounded background and a line of light text. */
export const tipPrefab: NodeDef = n(
  'Tip',
  {
    width: TIP_WIDTH,
    height: 80,
    components: [c(Tip, { bg: ref.node('sp'), lblContent: ref.component('LblContent', 'Label') })],
  },
  [
    pictureNode('sp', TilesFrame.TIP, { width: TIP_WIDTH, height: 80, opacity: 220 }, [], 'sliced'),
    textNode('LblContent', '很明显这是一个提示', {
      width: TEXT_WIDTH,
      fontSize: 30,
      color: TilesInk.LIGHT,
      overflow: 'resize-height',
    }),
  ],
);
