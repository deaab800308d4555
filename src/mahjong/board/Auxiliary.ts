import {
  Component,
  Graphics,
  logger,
  registerComponent,
  tween,
  type EngineEvent,
  type Node,
  type Tween,
  type Vec2,
} from '../../engine';
import { Comm } from '../foundation/Comm';
import { EBtnClickType, EGameType } from '../foundation/MyEnums';
import { EvtSubBtnClick, EvtWarningMsg } from '../foundation/MyEvent';
import { lockButton } from '../screens/buttonLock';
import { CardSrc } from './CardSrc';
import CustomMask from './CustomMask';
import type { PairChoice } from './GameDesk';
import { MoveControl } from './MoveControl';

enum EAuxiliaryType {
  EAT_None = 0,
  EAT_No_Pairing = 1,
  EAT_Select_Pair = 2,
}

/** The node event that has a prop button use its prop for the guide. */
export const EVT_USE_PROP_IN_AUXILIARY = 'EVT_USE_PROP_IN_AUXILIARY';

/** Asked before a ranked round is given up from the no-pairs guide. */
export const GUIDE_GIVE_UP_TEXT =
  '        放弃本局视为闯关失败,将扣除一定比例的积分,积分将影响您的排名哟！确定要放弃吗？';

/** What the guide reads of the round: its mode. */
export interface GuideRound {
  mode(): EGameType | undefined;
}

/** How far the hand pokes, and the gap it keeps to the button. */
const POKE_DISTANCE = 100;
const POKE_GAP = 5;
const POKE_SECONDS = 0.5;

/**
 * The guide overlay. With no pairs left it dims all but the refresh button, points a poking hand
 * at it and offers a give-up button; with several candidates it dims all but those tiles, so that
 * the player picks one of them.
 */
export class Auxiliary extends CustomMask implements PairChoice {
  static override runtimeFields = [
    ...CustomMask.runtimeFields,
    'mEat',
    'mRound',
    'mActPointerReminder',
  ];

  mNode_BtnGiveUp: Node | null = null;
  mNode_NoPairingText: Node | null = null;
  mNode_Hand: Node | null = null;

  mEat = EAuxiliaryType.EAT_None;
  mRound: GuideRound | null = null;
  mActPointerReminder: Tween<Node> | undefined = undefined;
  private mNoticeFade: Tween<Node> | undefined = undefined;

  override onLoad(): void {
    logger.log('Auxiliary onLoad is calling!');
    super.onLoad();
  }

  init(): void {
    this.reset();
  }

  reset(): void {
    this.mGraphics ??=
      (this.node.getComponent(Graphics) as Graphics | null) ?? this.node.addComponent(Graphics);
    this.clearElements();
    this.mGraphics?.clear();
    this.forgetTouches();
    this.mEnableUpdate = false;
    this.mNoticeFade?.stop();
    for (const node of [this.mNode_NoPairingText, this.mNode_BtnGiveUp, this.mNode_Hand])
      if (node) node.active = false;
    this.node.active = false;
  }

  showNoPairing(buttons: readonly Component[] | undefined): void {
    if (!buttons) return;
    this.show(
      EAuxiliaryType.EAT_No_Pairing,
      buttons.map((b) => b.node),
    );
    if (this.mNode_BtnGiveUp) this.mNode_BtnGiveUp.active = true;
    const notice = this.mNode_NoPairingText;
    if (notice) {
      notice.active = true;
      notice.opacity = 0;
      this.mNoticeFade = tween(notice).to(POKE_SECONDS, { opacity: 255 }).start();
    }
  }

  showSelectPair(tiles: CardSrc[] | undefined): void {
    if (!tiles) return;
    this.show(
      EAuxiliaryType.EAT_Select_Pair,
      tiles.map((t) => t.node),
    );
  }

  private show(type: EAuxiliaryType, nodes: readonly Node[]): void {
    this.reset();
    this.mEat = type;
    for (const node of nodes) this.addElement(node);
    this.showMask(true, true, 0.5, true, true);
  }

  override callbackWhileShown(): void {
    super.callbackWhileShown();
    this.mElementsRespondEvt = true;
    if (this.mEat !== EAuxiliaryType.EAT_No_Pairing) return;
    const hole = this.mElements[this.mElements.length - 1];
    if (!hole) return;
    this.pointerReminder(hole.getPosition(), hole.mBoundNode.width);
  }

  /** Pokes the hand at a point from beside it, its near edge a few units off the target's edge. */
  pointerReminder(centre: Vec2, width: number, mirrored = false): void {
    this.mActPointerReminder?.stop();
    this.mActPointerReminder = undefined;
    const hand = this.mNode_Hand;
    if (!hand) return;
    const side = mirrored ? -1 : 1;
    hand.scaleX = side;
    const near = centre.x + side * (width / 2 + POKE_GAP + hand.width / 2);
    const far = near + side * POKE_DISTANCE;
    hand.setPosition(far, centre.y);
    hand.active = true;
    this.mActPointerReminder = tween(hand)
      .repeatForever(tween(hand).to(POKE_SECONDS, { x: far }).to(POKE_SECONDS, { x: near }))
      .start();
  }

  destroyPointerReminder(): void {
    this.mActPointerReminder?.stop();
    this.mActPointerReminder = undefined;
    if (this.mNode_Hand) this.mNode_Hand.active = false;
  }

  /** Takes the guide down: notice and give-up hidden, no holes, nothing drawn, node inactive. */
  private close(): void {
    this.mNoticeFade?.stop();
    if (this.mNode_NoPairingText) this.mNode_NoPairingText.active = false;
    if (this.mNode_BtnGiveUp) this.mNode_BtnGiveUp.active = false;
    this.clearElements();
    this.mGraphics?.clear();
    this.forgetTouches();
    this.node.active = false;
  }

  onGiveUp(event: EngineEvent | null): void {
    if (!lockButton(event, this.mNode_BtnGiveUp)) return;
    if (this.mRound?.mode() === EGameType.EPractice) {
      this.close();
      this.node.dispatchEvent(new EvtSubBtnClick(EBtnClickType.ECancel));
      return;
    }
    // The question needs a way to say no: an empty cancel still shows the Cancel button, and
    // cancelling leaves the guide as it is.
    this.node.dispatchEvent(
      new EvtWarningMsg(
        GUIDE_GIVE_UP_TEXT,
        false,
        false,
        () => {
          this.close();
          Comm.mPlatform.mStorageUtil.mUserInfo.increaseRoundOnce(false);
          this.node.dispatchEvent(new EvtSubBtnClick(EBtnClickType.ECancel));
        },
        () => {},
      ),
    );
  }

  protected touchStart(): void {}
  protected touchMove(): void {}
  protected override touchCancel(): void {}

  protected touchEnd(): void {
    if (this.mEat === EAuxiliaryType.EAT_No_Pairing)
      this.mElementNode?.emit(EVT_USE_PROP_IN_AUXILIARY);
    // A second finger on another candidate chooses nothing: the choice stays for the first.
    else if (this.mEat === EAuxiliaryType.EAT_Select_Pair && !this.isBeingChosen()) return;
    this.close();
  }

  /** Whether the lifted candidate is the tile its touch made the operated one. */
  private isBeingChosen(): boolean {
    const tile = this.mElementNode?.getComponent(CardSrc) as CardSrc | null | undefined;
    return !!tile && MoveControl.getInstance().isOperatingCard(tile);
  }
}

registerComponent('Auxiliary', Auxiliary);
