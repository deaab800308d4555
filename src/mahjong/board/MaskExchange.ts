import {
  Component,
  Label,
  registerComponent,
  type EngineEvent,
  type Node,
  type Vec2,
} from '../../engine';
import { lockButton } from '../screens/buttonLock';
import { MoveControl } from './MoveControl';

/** How far above the desk's top edge the re-select button and the explanation stand. */
const ABOVE_DESK = 20;

/**
 * The exchange prop's overlay (not a mask: the tiles stay reachable): the step of picking the two
 * tiles to exchange, and a re-select button once a first tile is picked.
 */
export class MaskExchange extends Component {
  mNode_GameDesk: Node | null = null;
  mNode_BtnReSelect: Node | null = null;
  mNode_Describe: Node | null = null;
  mLab_Index: Label | null = null;

  override onEnable(): void {
    this.layout();
    this.exchangedCardSelected(false);
  }

  /** The button's left edge on the desk's left edge, both 20 units above the desk's top. */
  private layout(): void {
    const desk = this.mNode_GameDesk;
    const button = this.mNode_BtnReSelect;
    if (!desk?.parent) return;
    // Through the desk's corners, so a scaled desk area still lines up.
    const corner = (x: number, y: number): Vec2 =>
      this.node.convertToNodeSpaceAR(
        desk.parent!.convertToWorldSpaceAR({ x: desk.x + x, y: desk.y + y }),
      );
    const topLeft = corner(-desk.width * desk.anchorX, desk.height * (1 - desk.anchorY));
    const y = topLeft.y + ABOVE_DESK;
    if (button) button.setPosition(topLeft.x + button.width / 2, y);
    if (this.mNode_Describe) this.mNode_Describe.y = y;
  }

  exchangedCardSelected(selected = true): void {
    if (this.mNode_BtnReSelect) this.mNode_BtnReSelect.active = selected;
    if (this.mLab_Index) this.mLab_Index.string = selected ? '2' : '1';
  }

  onClick(event: EngineEvent | null): void {
    if (!lockButton(event, this.mNode_BtnReSelect)) return;
    MoveControl.getInstance().setupExchangedCard(undefined);
    this.exchangedCardSelected(false);
  }
}

registerComponent('MaskExchange', MaskExchange);
