import { uiDefs } from '../engine';

/** The shell's texts and buttons: airy lines, and buttons that give at the engine's own pace. */
export const { labelOf, textNode, buttonOf } = uiDefs({
  lineHeight: 1.3,
  bold: false,
  pressScale: 0.92,
});
