import { c, n, pictureNode, Prefab, ref, spriteOf } from '../../engine';
import { CARD_HEIGHT, CARD_WIDTH, FACE_HEIGHT, FACE_WIDTH, MjFrame } from '../foundation/resources';
import { BoardFrame } from './boardArt';
import { CardSrc } from './CardSrc';

/** The tile prefab "Prefeb_MJ": the body, the face of its kind, the mark overlay and the border. */
export const cardPrefab = new Prefab(
  n(
    'Prefeb_MJ',
    {
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      components: [
        spriteOf(MjFrame.CARD_FRONT),
        c(CardSrc, {
          mNode_CardType: ref.node('CardType'),
          mNode_State: ref.node('CardState'),
          mNode_Border: ref.node('Border'),
          BGUnMatch: ref.frame(MjFrame.CARD_FRONT),
          BGMatched: ref.frame(MjFrame.CARD_BACK),
        }),
      ],
    },
    [
      pictureNode('CardType', BoardFrame.FACE_BLANK, { width: FACE_WIDTH, height: FACE_HEIGHT }),
      pictureNode('CardState', MjFrame.CARD_MARK, {
        active: false,
        opacity: CardSrc.MAX_VAL_OPACITY_NODE_STATE,
      }),
      pictureNode('Border', MjFrame.CARD_BORDER, { active: false }),
    ],
  ),
  'Prefeb_MJ',
);
