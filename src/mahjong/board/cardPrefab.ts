import { c, n, pictureNode, Prefab, ref, Sprite, spriteOf } from '../../engine';
import { CARD_HEIGHT, CARD_WIDTH, FACE_HEIGHT, FACE_WIDTH, MjFrame } from '../foundation/resources';
import { BoardFrame } from './boardArt';
import { CardSrc } from './CardSrc';
import { TutorialCard } from './TutorialCard';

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

/** The ghost prefab "TutorialCard" of the hints: a face-up tile. */
export const tutorialCardPrefab = new Prefab(
  n(
    'TutorialCard',
    {
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      components: [
        spriteOf(MjFrame.CARD_FRONT),
        c(TutorialCard, {
          mSpt_CardType: ref.component('CardType', Sprite),
          mSF_Front: ref.frame(MjFrame.CARD_FRONT),
          mSF_Back: ref.frame(MjFrame.CARD_BACK),
        }),
      ],
    },
    [pictureNode('CardType', BoardFrame.FACE_BLANK, { width: FACE_WIDTH, height: FACE_HEIGHT })],
  ),
  'TutorialCard',
);
