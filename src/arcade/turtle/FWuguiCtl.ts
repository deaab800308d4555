import { logger, registerComponent, type Node, type SpriteFrame } from '../../engine';
import type { Turtle } from './Turtle';
import { TurtleGameCtl } from './TurtleGameCtl';
import { PLACE_COUNT } from './turtlePasses';

/** The flower board: a centre place "circle1" and eight petals "circle2" to "circle9". */
export class FWuguiCtl extends TurtleGameCtl {
  static runtimeFields = ['circles', 'turtles'];

  /** parent of the nine places */
  flowerLayout: Node | null = null;
  /** the picture the appearance effect shows */
  appearPicture: SpriteFrame | null = null;
  /** the nine places, "circle1" (the centre) first */
  circles: Node[] = [];
  turtles: (Turtle | null)[] = new Array<Turtle | null>(PLACE_COUNT).fill(null);

  protected readonly sceneName = 'FWugui';

  onLoad(): void {
    const layout = this.flowerLayout;
    if (!layout) {
      logger.error('Flower layout node is not set!');
      return;
    }
    for (let k = 1; k <= PLACE_COUNT; k++) {
      const circle = layout.getChildByName(`circle${k}`);
      if (circle) this.circles.push(circle);
      else logger.error(`circle${k} not found in flower layout`);
    }
    if (this.circles.length !== PLACE_COUNT) {
      logger.error(`Expected 9 circles, but found ${this.circles.length}`);
    }
  }

  findEmptySlot(): number {
    return this.turtles.indexOf(null);
  }

  /** The centre hit or the pairs, then the lucky turtle. */
  protected async runPasses(): Promise<void> {
    await this.checkForMatches();
    await this.checkForLuckyTurtle();
  }

  checkForMatches(): Promise<void> {
    return this.centreHitOrPairs();
  }

  protected placeNode(place: number): Node | null {
    return this.circles[place] ?? null;
  }

  protected turtleAt(place: number): Turtle | null {
    return this.turtles[place] ?? null;
  }

  protected setTurtleAt(place: number, turtle: Turtle | null): void {
    this.turtles[place] = turtle;
  }

  protected reportMissing(message: string): void {
    logger.error(message);
  }

  protected appearFrame(): SpriteFrame | null {
    return this.appearPicture;
  }

  protected afterFlight(copy: Node): void {
    copy.destroy();
  }
}

registerComponent('FWuguiCtl', FWuguiCtl);
