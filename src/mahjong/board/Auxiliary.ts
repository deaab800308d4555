import { logger, registerComponent } from '../../engine';
import type { CardSrc } from './CardSrc';
import CustomMask from './CustomMask';
import type { PairChoice } from './GameDesk';

enum EAuxiliaryType {
  EAT_None = 0,
  EAT_No_Pairing = 1,
  EAT_Select_Pair = 2,
}

/**
 * The guide overlay in its several-candidates mode: it dims everything but the tiles a released
 * move could pair with, so that the player picks one of them.
 */
export class Auxiliary extends CustomMask implements PairChoice {
  static override runtimeFields = [...CustomMask.runtimeFields, 'mEat'];
  mEat = EAuxiliaryType.EAT_None;

  override onLoad(): void {
    logger.log('Auxiliary onLoad is calling!');
    super.onLoad();
  }

  init(): void {
    this.reset();
  }

  reset(): void {
    this.clearElements();
    this.mGraphics?.clear();
    this.mElementNode = undefined;
    this.node.active = false;
  }

  showSelectPair(tiles: CardSrc[] | undefined): void {
    if (!tiles) return;
    this.reset();
    this.mEat = EAuxiliaryType.EAT_Select_Pair;
    for (const tile of tiles) this.addElement(tile.node);
    this.showMask(true, true, 0.5, true, true);
  }

  override callbackWhileShown(): void {
    super.callbackWhileShown();
    this.mElementsRespondEvt = true;
  }

  protected touchStart(): void {}
  protected touchMove(): void {}
  protected override touchCancel(): void {}

  protected touchEnd(): void {
    this.clearElements();
    this.mGraphics?.clear();
    this.node.active = false;
  }
}

registerComponent('Auxiliary', Auxiliary);
