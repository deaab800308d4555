import { logger, Node, registerComponent, Sprite, type SpriteFrame } from '../../engine';
import { emitAdEvent, QelAdEventName } from '../../hosts/api';
import type { Turtle } from './Turtle';
import { TurtleGameCtl, TurtleTiming } from './TurtleGameCtl';

const SIDE = 3;
const CELL_SIZE = 126;
const CELL_STEP = 131;
/** how much a paired cell grows before its turtles fly; the next placement pulses it back */
const PAIR_GROWTH = 0.2;

/** The grid board: three rows of three "Cell" nodes, built on load. */
export class WuguiCtl extends TurtleGameCtl {
  static runtimeFields = ['gridCells', 'turtles'];

  /** parent of the nine cells */
  Turtlegrid: Node | null = null;
  /** wired by the scene; the game does not use it */
  packagingAnimNode: Node | null = null;
  appearPicture: SpriteFrame | null = null;
  gridCells: Node[][] = [];
  turtles: (Turtle | null)[][] = [];

  protected readonly sceneName = 'Wugui';

  onLoad(): void {
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
    this.turtles = Array.from({ length: SIDE }, () => new Array<Turtle | null>(SIDE).fill(null));
    const grid = this.Turtlegrid;
    if (!grid) {
      logger.error('Turtlegrid node is not set!');
      return;
    }
    for (let row = 0; row < SIDE; row++) {
      const cells: Node[] = [];
      for (let col = 0; col < SIDE; col++) {
        const cell = new Node('Cell');
        cell.addComponent(Sprite).sizeMode = 'custom';
        cell.setContentSize(CELL_SIZE, CELL_SIZE);
        cell.setPosition(CELL_STEP * col - CELL_STEP, CELL_STEP - CELL_STEP * row);
        grid.addChild(cell);
        cells.push(cell);
      }
      this.gridCells.push(cells);
    }
  }

  AFreeDinggou(): void {
    emitAdEvent(QelAdEventName.SHOW_NATIVE);
    super.AFreeDinggou();
  }

  /** The first empty cell in scan order, or −1 and −1. */
  findEmptySlot(): { row: number; col: number } {
    for (let row = 0; row < SIDE; row++) {
      for (let col = 0; col < SIDE; col++) {
        if (this.isCellEmpty(row, col)) return { row, col };
      }
    }
    return { row: -1, col: -1 };
  }

  isCellEmpty(row: number, col: number): boolean {
    return this.turtles[row]?.[col] === null;
  }

  /** Lines, then pairs, then the lucky turtle. */
  protected async runPasses(): Promise<void> {
    await this.CheckSanlian();
    await this.checkForMatches();
    await this.checkForLuckyTurtle();
  }

  checkForMatches(): Promise<void> {
    return this.processPairs();
  }

  protected placeNode(place: number): Node | null {
    return this.gridCells[Math.floor(place / SIDE)]?.[place % SIDE] ?? null;
  }

  protected turtleAt(place: number): Turtle | null {
    return this.turtles[Math.floor(place / SIDE)]?.[place % SIDE] ?? null;
  }

  protected setTurtleAt(place: number, turtle: Turtle | null): void {
    const row = this.turtles[Math.floor(place / SIDE)];
    if (row) row[place % SIDE] = turtle;
  }

  protected reportMissing(_message: string): void {}

  protected appearFrame(): SpriteFrame | null {
    return this.appearPicture;
  }

  protected beforePairFlight(places: readonly number[]): void {
    for (const place of places) {
      const cell = this.placeNode(place);
      if (cell) cell.setScale(cell.scaleX + PAIR_GROWTH, cell.scaleY + PAIR_GROWTH);
    }
  }

  protected betweenPairs(): Promise<void> {
    return this.wait(TurtleTiming.GRID_PAIR_PAUSE);
  }

  /** The copy rests in the box: the box shows the last turtle collected on top. */
  protected afterFlight(_copy: Node): void {}
}

registerComponent('WuguiCtl', WuguiCtl);
