import type { Colour } from './turtlePasses';

/** A turtle standing on a place of the board. */
export class Turtle {
  constructor(public type: Colour) {}
}
