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

/** An event of the scene whose type is its class's `EVENT_TYPE`. */
abstract class MjEvent extends EngineEvent {
  static readonly EVENT_TYPE: string;
  constructor(bubbles = true) {
    super((new.target as unknown as typeof MjEvent).EVENT_TYPE, bubbles);
  }
}

/** The class of an event without payload. */
function plainEvent(type: string) {
  return class extends MjEvent {
    static readonly EVENT_TYPE = type;
  };
}

export class EvtNoPairs extends plainEvent('Evt_No_Pairs') {}

export class EvtCardPair extends MjEvent {
  static readonly EVENT_TYPE = 'Event_Card_Pair';
  constructor(
    public mPos_1: Vec2,
    public mPos_2: Vec2,
    public mGameState: EGameState = EGameState.EGS_Playing,
    bubbles = true,
  ) {
    super(bubbles);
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

export class EvtSubBtnClick extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Sub_Btn_Click';
  constructor(
    public mType: EBtnClickType,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

export class EvtCancelFromPause extends plainEvent('Evt_Cancel_From_Pause') {}

export class EvtLoadingPageEnd extends plainEvent('Evt_Loading_Page_End') {}

export class EvtStartGame extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Start_Game';
  constructor(
    public mEGameType: EGameType,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

/** Base of the two tile-release events; the subclass gives the type. */
export class EvtMovingEnd extends MjEvent {
  constructor(
    public mCardSrc: CardRef | undefined = undefined,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

export class EvtMovingEndEx extends EvtMovingEnd {
  static readonly EVENT_TYPE = 'Evt_Moving_End_Ex';
  constructor(
    cardSrc: CardRef | undefined,
    public mMovingOutOfBounds: boolean,
    bubbles = true,
  ) {
    super(cardSrc, bubbles);
  }
}

export class EvtPairMulti extends EvtMovingEnd {
  static readonly EVENT_TYPE = 'Evt_Pair_Multi';
}

export class EvtPropExchange extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Prop_Exchange';
  readonly card1: CardRef;
  readonly card2: CardRef;
  constructor(
    card1: CardRef | null | undefined,
    card2: CardRef | null | undefined,
    bubbles = true,
  ) {
    super(bubbles);
    if (!card1 || !card2) throw new Error('参数c1和c2不允许为空!');
    this.card1 = card1;
    this.card2 = card2;
  }
}

export class EvtPropExchangeState extends plainEvent('Evt_Prop_Exchange_State') {}

export class EvtFuhuo extends plainEvent('Evt_Fuhuo') {}

export class EvtRoutineStatisticsOver extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Routine_Statistics_Over';
  constructor(
    public mTotalScore = 0,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

export class EvtShuffling extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Shuffling';
  constructor(
    public mShuffling: boolean,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

export class EvtDispatchLoading extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Dispatch_Loading';
  constructor(
    public mDescribe: string,
    public mCompleted = false,
    public mCallbackWhileCompleted: Callback | undefined = undefined,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

export class EvtUpdateExchangeable extends plainEvent('Evt_Update_Exchangeable') {}

export class EvtStartTutorial extends plainEvent('Evt_Start_Tutorial') {}

export class EvtTouchMove extends plainEvent('Evt_Touch_Move') {}

export class EvtUpdateProp extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Update_Prop';
  constructor(
    public mEPropType: EPropType,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

export class EvtMotionEffect extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Motion_Effect';
  constructor(
    public mEMT: MotionType,
    public mFrom: MotionAnchor | undefined,
    public mTo: MotionAnchor,
    public mCallback: Callback | undefined = undefined,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

export class EvtShareInWeChat extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Share_In_WeChat';
  constructor(
    public mErat: ERewardedAdType = ERewardedAdType.ERAT_None,
    public mTag: unknown = undefined,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

export class EvtRestoreEnergy extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Restore_Energy';
  constructor(
    public mFromHome: boolean,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

/** A message for the scene-wide message box; a given but empty cancel only closes it. */
export class EvtWarningMsg extends MjEvent {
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
    super(bubbles);
  }
}

export class EvtShowToast extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Show_Toast';
  constructor(
    public mTitle: string,
    public mDuration = 1.5,
    public mShowInMiddle = true,
    public mIsFadeIn = true,
    bubbles = true,
  ) {
    super(bubbles);
  }
}

export class EvtStartChallenge extends plainEvent('Evt_Start_Challenge') {}

export class EvtReachIntegral extends MjEvent {
  static readonly EVENT_TYPE = 'Evt_Reach_Integral';
  constructor(
    public mValue = 0,
    bubbles = true,
  ) {
    super(bubbles);
  }
}
