import { uiDefs } from '../../engine';

/** The puzzle levels' texts and buttons: bold, roomy lines and a soft press. */
export const { labelOf, textNode, buttonOf } = uiDefs({
  lineHeight: 1.3,
  bold: true,
  pressScale: 0.92,
});
