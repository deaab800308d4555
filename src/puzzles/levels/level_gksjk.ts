/*
 * Describes a phone case level with three option panels for the case, the paint and the effect.
 * LevelGksjk receives only 'content', which carries a Mask and an empty 'painting' node of the
 * same 300 by 520, so drawing placed there is clipped to the mask. The cards store their art at
 * full size and scale it down, which lets the same node serve as thumbnail and as source.
 */
import { c, Mask, n, ref, type FrameShape, type NodeDef } from '../../engine';
import { LevelGksjk } from '../craft/LevelGksjk';
import { caption, pic } from './levelArt';
import { craftButtons, optionPanel } from './craftArt';

/**
 * Root node name; the craftButtons call repeats it as a literal and must follow any change.
 */
export const CASE_LEVEL = 'level_gksjk';

/** Where the case stands. */
const CASE_Y = 90;
const OPTION: [number, number] = [150, 220];

/**
 * The base colour fills the body and the rim colour is used for the border alone. A radius of 150
 * is half the case's width of 300, so 'peach' gets fully rounded ends.
 */
const CASES: [
  id: string,
  title: string,
  shape: FrameShape,
  radius: number,
  base: string,
  rim: string,
][] = [
  ['milk', '奶白软壳', 'round', 60, '#fdfcdc', '#f4acb7'],
  ['cloud', '云朵圆角', 'round', 110, '#e0fbfc', '#98c1d9'],
  ['mint', '薄荷方壳', 'round', 30, '#d8f3dc', '#52b788'],
  ['peach', '蜜桃胶囊', 'round', 150, '#ffe5d9', '#f08080'],
];

const PAINTS: [id: string, title: string, color: string][] = [
  ['rose', '玫瑰红', '#e5383b'],
  ['sky', '天空蓝', '#4895ef'],
  ['grass', '青草绿', '#2dc653'],
  ['sun', '阳光黄', '#ffbe0b'],
  ['violet', '梦幻紫', '#8338ec'],
  ['ink', '墨黑', '#22223b'],
];

const EFFECTS: [id: string, title: string, color: string, glyph: string][] = [
  ['stars', '星河', '#3a0ca3', '星'],
  ['hearts', '爱心', '#ff4d6d', '爱'],
  ['glitter', '金闪闪', '#ffd60a', '闪'],
  ['flowers', '花海', '#80ed99', '花'],
];

function card(id: string, children: NodeDef[]): NodeDef {
  return pic(
    `option-${id}`,
    'craft-card-ffffff',
    OPTION,
    { color: '#ffffff', border: '#ffc2d1', borderWidth: 4, radius: 22 },
    {},
    children,
  );
}

/**
 * Since title is a function here, the option builders call their second tuple entry name.
 * Destructuring it as title would shadow this helper and break the title(name) calls.
 */
const title = (text: string): NodeDef => caption('title', text, { y: -88 }, 22);

/** A case option: "nd" holds [0] the body, whose outline is the paintable area, and [1] its rim. */
function caseOption([id, name, shape, radius, base, rim]: (typeof CASES)[number]): NodeDef {
  // Matches the size of 'content' and 'painting'. Scaled by 0.3 in part, it becomes 90 by 156,
  // which is the size given to 'nd'; change these together.
  const size: [number, number] = [300, 520];
  const part = (node: NodeDef): NodeDef => ({ ...node, scale: 0.3 });
  // The body must stay before the rim, both for its index and because the rim is drawn over it.
  // The rim has no fill, so the body shows through.
  return card(`case-${id}`, [
    n('nd', { y: 14, width: 90, height: 156 }, [
      part(pic('body', `gksjk-body-${id}`, size, { shape, radius, color: base })),
      part(pic('rim', `gksjk-rim-${id}`, size, { shape, radius, border: rim, borderWidth: 16 })),
    ]),
    title(name),
  ]);
}

/**
 * All paints share the key 'gksjk-paint': the blob is white and the node's colour, set after the
 * spread, tints it.
 */
function paintOption([id, name, color]: (typeof PAINTS)[number]): NodeDef {
  return card(`paint-${id}`, [
    {
      ...pic(
        'yanliao',
        'gksjk-paint',
        [96, 96],
        {
          shape: 'circle',
          color: '#ffffff',
          border: '#00000022',
          borderWidth: 4,
        },
        { y: 16 },
      ),
      color,
    },
    title(name),
  ]);
}

/**
 * The 600 by 600 picture is larger than the 300 by 520 case and shows as 120 by 120 at a scale of
 * 0.2. The slice of 60 on each side equals the corner radius, so stretching leaves the corners
 * intact.
 */
function effectOption([id, name, color, glyph]: (typeof EFFECTS)[number]): NodeDef {
  return card(`effect-${id}`, [
    {
      ...pic(
        'eff',
        `gksjk-effect-${id}`,
        [600, 600],
        { color, glyph, glyphColor: '#ffffffcc', radius: 60, slice: [60, 60, 60, 60] },
        { y: 16 },
      ),
      scale: 0.2,
    },
    title(name),
  ]);
}

/** "手机壳": a case, paint strokes, and an effect revealed along the paint. */
export const levelGksjk: NodeDef = n(
  CASE_LEVEL,
  {
    width: 750,
    height: 1334,
    components: [c(LevelGksjk, { content: ref.node('content') })],
  },
  [
    pic('bg', 'gksjk-desk', [750, 1334], { color: '#f1faee', radius: 0 }),
    n('content', { y: CASE_Y, width: 300, height: 520, components: [c(Mask)] }, [
      n('painting', { width: 300, height: 520 }),
    ]),
    optionPanel(1, CASES.map(caseOption), true),
    optionPanel(2, PAINTS.map(paintOption), false),
    optionPanel(3, EFFECTS.map(effectOption), false),
    ...craftButtons('level_gksjk'),
  ],
);
