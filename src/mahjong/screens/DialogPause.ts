/*
 * Turns the two buttons of the pause dialog into events, EContinue for going on and
 * EvtCancelFromPause for leaving. Neither handler hides the dialog; that is left to the receiver
 * of the event.
 */
import { Button, registerComponent, type EngineEvent } from '../../engine';
import { Comm } from '../foundation/Comm';
import { EBtnClickType } from '../foundation/MyEnums';
import { EvtCancelFromPause, EvtSubBtnClick } from '../foundation/MyEvent';
import { lockButton } from './buttonLock';
import { DialogBase } from './DialogBase';

/** The pause dialog of a round: go on, or give the round up. */
export class DialogPause extends DialogBase {
  mBtnContinue: Button | null = null;
  mBtnBack: Button | null = null;

  onContinue(event: EngineEvent): void {
    if (!lockButton(event, this.mBtnContinue?.node)) return;
    this.node.dispatchEvent(new EvtSubBtnClick(EBtnClickType.EContinue));
  }

  onBack(event: EngineEvent): void {
    if (!lockButton(event, this.mBtnBack?.node)) return;
    this.node.dispatchEvent(new EvtCancelFromPause());
  }

  /**
   * Runs whichever way the dialog is closed, so no interstitial ad outlasts the pause.
   */
  override onDisable(): void {
    Comm.mPlatform.mPlatformUtil.hideInterstitialAd();
  }
}

registerComponent('DialogPause', DialogPause);
