import { BlockInputEvents, c, n, spriteOf } from '../../../engine';
import { levelFrame } from '../../art';
import { art } from './gtnhKit';

/** The opening: the parcel at the door and the can in it, fading in. */
export const startPanel = n(
  'startPanel',
  {
    width: 750,
    height: 1334,
    components: [
      spriteOf(levelFrame({ name: 'find/gtnh-night', width: 750, height: 1334, color: '#2b2d42' })),
      c(BlockInputEvents),
    ],
  },
  [
    art(
      'parcel',
      'parcel',
      [440, 340],
      {
        color: '#c08552',
        border: '#7f5539',
        borderWidth: 8,
        radius: 20,
        glyph: '快递',
        caption: '门口多了一个神秘包裹',
      },
      { y: 240 },
    ),
    art(
      'label',
      'can-label',
      [400, 400],
      {
        shape: 'circle',
        color: '#ff8fab',
        border: '#ffffff',
        borderWidth: 10,
        glyph: '罐头女友',
        caption: '加水即得 · 限量一罐',
      },
      { y: -220 },
    ),
  ],
);
