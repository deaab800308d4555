import { Node } from './Node';

/** The root of a running scene. Paths of its nodes start below it ("Canvas/btn"). */
export class Scene extends Node {
  constructor(name: string) {
    super(name);
  }
}

/** Design resolution: portrait, y up, origin at the bottom left of the design frame. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
