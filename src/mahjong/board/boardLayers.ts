import { c, Graphics, Layout, n, pictureNode, ref, type NodeDef } from '../../engine';
import { Auxiliary } from './Auxiliary';
import { BoardFrame } from './boardArt';
import { tutorialCardPrefab } from './cardPrefab';
import { TipsManager } from './TipsManager';

/** The hint layer over a board (its cards and the cursor), and the guide lines' layer above it;
 * `base` is the path of the node they stand in. A scene whose guide has more to show than the
 * choice between candidates brings its own `auxiliary`. */
export function boardOverlays(base: string, auxiliary?: NodeDef): NodeDef[] {
  return [
    n(
      'Tips',
      {
        zIndex: 5,
        active: false,
        components: [
          c(TipsManager, {
            mPfb_Card: tutorialCardPrefab,
            mLayout: ref.component(`${base}/Tips/Cards`, Layout),
            mCursor: ref.node(`${base}/Tips/Cursor`),
          }),
        ],
      },
      [
        n('Cards', {
          components: [
            c(Layout, {
              type: 'horizontal',
              paddingLeft: 2,
              paddingRight: 2,
              paddingTop: 2,
              paddingBottom: 2,
              spacingX: 4,
              spacingY: 4,
            }),
          ],
        }),
        pictureNode('Cursor', BoardFrame.CURSOR),
      ],
    ),
    auxiliary ??
      n('Auxiliary', {
        width: 750,
        height: 1334,
        zIndex: 8,
        active: false,
        components: [c(Graphics), c(Auxiliary)],
      }),
  ];
}
