import { uiDefs } from '../../engine';

/** The tile game's texts and buttons: tighter lines, and buttons that give quickly. */
export const { labelOf, textNode, buttonOf } = uiDefs({
  lineHeight: 1.25,
  bold: false,
  pressScale: 0.92,
  pressSeconds: 0.08,
});
