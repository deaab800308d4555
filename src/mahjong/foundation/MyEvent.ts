import { EngineEvent, type Vec2 } from '../../engine';
import { EBtnClickType, EGameState, EGameType, EPropType } from './MyEnums';
import { ERewardedAdType } from './PlatformTypes';

/**
 * The bubbling event objects of scene "Mj": a sender dispatches one on its own node and the first
 * listening ancestor (desk, round frame, scene root) handles it. Each class with a type carries
 * it as `EVENT_TYPE`; the bubbles flag is always the last constructor argument.
 */

/** A tile as the events carry it; the board defines its class. */
export type CardRef = object;
/** A kind of flying icon; the overlays define the kinds. */
export type MotionType = number;
/** An end point of a flight; the overlays define its form. */
export type MotionAnchor = object;
/** A callback with the object it runs on, as the senders pass them. */
export type Callback = () => void;

export class EvtNoPairs extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_No_Pairs';
  constructor(bubbles = true) {
    super(EvtNoPairs.EVENT_TYPE, bubbles);
  }
}

export class EvtCardPair extends EngineEvent {
  static readonly EVENT_TYPE = 'Event_Card_Pair';
  constructor(
    public mPos_1: Vec2,
    public mPos_2: Vec2,
    public mGameState: EGameState = EGameState.EGS_Playing,
    bubbles = true,
  ) {
    super(EvtCardPair.EVENT_TYPE, bubbles);
  }
  getStartPos_1(): Vec2 {
    return this.mPos_1;
  }
  getStartPos_2(): Vec2 {
    return this.mPos_2;
  }
  getGameState(): EGameState {
    return this.mGameState;
  }
}

export class EvtSubBtnClick extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Sub_Btn_Click';
  constructor(
    public mType: EBtnClickType,
    bubbles = true,
  ) {
    super(EvtSubBtnClick.EVENT_TYPE, bubbles);
  }
}

export class EvtCancelFromPause extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Cancel_From_Pause';
  constructor(bubbles = true) {
    super(EvtCancelFromPause.EVENT_TYPE, bubbles);
  }
}

export class EvtLoadingPageEnd extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Loading_Page_End';
  constructor(bubbles = true) {
    super(EvtLoadingPageEnd.EVENT_TYPE, bubbles);
  }
}

export class EvtStartGame extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Start_Game';
  constructor(
    public mEGameType: EGameType,
    bubbles = true,
  ) {
    super(EvtStartGame.EVENT_TYPE, bubbles);
  }
}

/** Base of the two tile-release events; the subclass gives the type. */
export class EvtMovingEnd extends EngineEvent {
  constructor(
    type: string,
    public mCardSrc: CardRef | undefined = undefined,
    bubbles = true,
  ) {
    super(type, bubbles);
  }
}

export class EvtMovingEndEx extends EvtMovingEnd {
  static readonly EVENT_TYPE = 'Evt_Moving_End_Ex';
  constructor(
    cardSrc: CardRef | undefined,
    public mMovingOutOfBounds: boolean,
    bubbles = true,
  ) {
    super(EvtMovingEndEx.EVENT_TYPE, cardSrc, bubbles);
  }
}

export class EvtPairMulti extends EvtMovingEnd {
  static readonly EVENT_TYPE = 'Evt_Pair_Multi';
  constructor(cardSrc: CardRef | undefined, bubbles = true) {
    super(EvtPairMulti.EVENT_TYPE, cardSrc, bubbles);
  }
}

export class EvtPropExchange extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Prop_Exchange';
  readonly card1: CardRef;
  readonly card2: CardRef;
  constructor(
    card1: CardRef | null | undefined,
    card2: CardRef | null | undefined,
    bubbles = true,
  ) {
    super(EvtPropExchange.EVENT_TYPE, bubbles);
    if (!card1 || !card2) throw new Error('参数c1和c2不允许为空!');
    this.card1 = card1;
    this.card2 = card2;
  }
}

export class EvtPropExchangeState extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Prop_Exchange_State';
  constructor(bubbles = true) {
    super(EvtPropExchangeState.EVENT_TYPE, bubbles);
  }
}

export class EvtFuhuo extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Fuhuo';
  constructor(bubbles = true) {
    super(EvtFuhuo.EVENT_TYPE, bubbles);
  }
}

export class EvtRoutineStatisticsOver extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Routine_Statistics_Over';
  constructor(
    public mTotalScore = 0,
    bubbles = true,
  ) {
    super(EvtRoutineStatisticsOver.EVENT_TYPE, bubbles);
  }
}

export class EvtShuffling extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Shuffling';
  constructor(
    public mShuffling: boolean,
    bubbles = true,
  ) {
    super(EvtShuffling.EVENT_TYPE, bubbles);
  }
}

export class EvtDispatchLoading extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Dispatch_Loading';
  constructor(
    public mDescribe: string,
    public mCompleted = false,
    public mCallbackWhileCompleted: Callback | undefined = undefined,
    bubbles = true,
  ) {
    super(EvtDispatchLoading.EVENT_TYPE, bubbles);
  }
}

export class EvtUpdateExchangeable extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Update_Exchangeable';
  constructor(bubbles = true) {
    super(EvtUpdateExchangeable.EVENT_TYPE, bubbles);
  }
}

export class EvtStartTutorial extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Start_Tutorial';
  constructor(bubbles = true) {
    super(EvtStartTutorial.EVENT_TYPE, bubbles);
  }
}

export class EvtTouchMove extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Touch_Move';
  constructor(bubbles = true) {
    super(EvtTouchMove.EVENT_TYPE, bubbles);
  }
}

export class EvtUpdateProp extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Update_Prop';
  constructor(
    public mEPropType: EPropType,
    bubbles = true,
  ) {
    super(EvtUpdateProp.EVENT_TYPE, bubbles);
  }
}

export class EvtMotionEffect extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Motion_Effect';
  constructor(
    public mEMT: MotionType,
    public mFrom: MotionAnchor | undefined,
    public mTo: MotionAnchor,
    public mCallback: Callback | undefined = undefined,
    bubbles = true,
  ) {
    super(EvtMotionEffect.EVENT_TYPE, bubbles);
  }
}

export class EvtShareInWeChat extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Share_In_WeChat';
  constructor(
    public mErat: ERewardedAdType = ERewardedAdType.ERAT_None,
    public mTag: unknown = undefined,
    bubbles = true,
  ) {
    super(EvtShareInWeChat.EVENT_TYPE, bubbles);
  }
}

export class EvtRestoreEnergy extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Restore_Energy';
  constructor(
    public mFromHome: boolean,
    bubbles = true,
  ) {
    super(EvtRestoreEnergy.EVENT_TYPE, bubbles);
  }
}

/** A message for the scene-wide message box; a given but empty cancel only closes it. */
export class EvtWarningMsg extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Warning_Msg';
  constructor(
    public mMsg: string,
    public mUseIcon = false,
    public mText_indent = false,
    public mCb_submit: Callback | undefined = undefined,
    public mCb_cancel: Callback | undefined = undefined,
    public mCb_this: unknown = undefined,
    bubbles = true,
  ) {
    super(EvtWarningMsg.EVENT_TYPE, bubbles);
  }
}

export class EvtShowToast extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Show_Toast';
  constructor(
    public mTitle: string,
    public mDuration = 1.5,
    public mShowInMiddle = true,
    public mIsFadeIn = true,
    bubbles = true,
  ) {
    super(EvtShowToast.EVENT_TYPE, bubbles);
  }
}

export class EvtStartChallenge extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Start_Challenge';
  constructor(bubbles = true) {
    super(EvtStartChallenge.EVENT_TYPE, bubbles);
  }
}

export class EvtReachIntegral extends EngineEvent {
  static readonly EVENT_TYPE = 'Evt_Reach_Integral';
  constructor(
    public mValue = 0,
    bubbles = true,
  ) {
    super(EvtReachIntegral.EVENT_TYPE, bubbles);
  }
}
