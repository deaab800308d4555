import { backdropNode, pictureNode, type NodeDef } from '../engine';
import { ShellFrame } from './art';
import { textNode } from './shellLook';

/** The collection's name, as the start-up scene and the start screen show it. */
const COLLECTION_NAME = '栖木轻游合集';

/** Where and how a start screen shows the collection under its logo. */
export interface TitleLook {
  /** the frame of the screen's background */
  bg: string;
  /** the heights of the logo, the name and the line under the name */
  logoY: number;
  titleY: number;
  subtitleY: number;
  titleSize: number;
  titleColor: string;
  /** a dark outline where the name stands on a dark background */
  titleOutline?: string;
  subtitle: string;
  subtitleSize: number;
  subtitleColor: string;
}

/** A start screen's background, the logo, the collection's name and a line under it. */
export function titleScreen(look: TitleLook): NodeDef[] {
  return [
    backdropNode('bg', look.bg),
    pictureNode('logo', ShellFrame.LOGO, { y: look.logoY }),
    textNode('title', COLLECTION_NAME, {
      y: look.titleY,
      fontSize: look.titleSize,
      bold: true,
      color: look.titleColor,
      outline: look.titleOutline,
    }),
    textNode('subtitle', look.subtitle, {
      y: look.subtitleY,
      fontSize: look.subtitleSize,
      color: look.subtitleColor,
    }),
  ];
}
