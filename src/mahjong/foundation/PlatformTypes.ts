/*
 * Holds the shared value types and the small codec for messages to the open data context.
 * SubContextMessage.generateMsg turns an enum member into a plain numbered record, and parseMsg on
 * the receiving side maps the number back and keeps the latest type and integral on the instance.
 */
import { logger } from '../../engine';

/** The enumerations and records the platform layer shares with the board and the screens. */

export enum EShareSceneType {
  ESST_Shared_Prop = 0,
  ESST_Shared_Energy = 1,
  ESST_Shared_For_Provocate = 2,
}

export enum ERecordStopType {
  ERST_None = 0,
  ERST_OUT_TIME = 1,
  ERST_Home = 2,
  ERST_Fail = 3,
  ERST_Success = 4,
}

export enum EActionStep {
  EStep_Touch_Start = 0,
  EStep_Touch_End = 1,
  EStep_Pairing = 2,
}

/** Placements of the one rewarded-video object. */
export enum ERewardedAdScene {
  ERAS_None = 0,
  ERAS_Energy = 1,
  ERAS_Prop = 2,
  ERAS_Double_Integral = 3,
}

/** Purposes of a rewarded-video show request. */
export enum ERewardedAdType {
  ERAT_None = 0,
  ERAT_Energy = 1,
  ERAT_Tip = 2,
  ERAT_Shuffle = 3,
  ERAT_Fuhuo = 4,
  ERAT_Double = 5,
}

export enum EMessageType {
  EMT_None = 0,
  EMT_Init = 1,
  EMT_Integral_Jia = 2,
  EMT_Integral_Jian = 3,
  EMT_ShowMsgInFail = 4,
  EMT_Rank_Show = 5,
}

export class DeviceInfo {
  constructor(
    public width: number,
    public height: number,
    public pixelRatio: number,
    public safAreaTop: number,
  ) {}

  toString(): string {
    return `[w-${this.width},h-${this.height},pr-${this.pixelRatio},sat-${this.safAreaTop}]`;
  }
}

export class MenuArea {
  constructor(
    public left: number,
    public top: number,
    public width: number,
    public height: number,
  ) {}
}

/** The touch that the clip recorder follows. */
export class RecordingInstance {
  mStart = 0;
  mIsMulti = false;
  constructor(readonly mInstance: object) {}
}

/** A record posted to the open data context: {"type", "value"}. */
export interface SubContextRecord {
  type: number;
  value: unknown;
}

/**
 * The numbers that travel in a record. parseMsg repeats them as literals in its switch, so a
 * change here must be made there too.
 */
const MESSAGE_NUMBERS: ReadonlyMap<EMessageType, number> = new Map([
  [EMessageType.EMT_Init, 1],
  [EMessageType.EMT_Integral_Jia, 2],
  [EMessageType.EMT_Integral_Jian, 3],
  [EMessageType.EMT_ShowMsgInFail, 4],
  [EMessageType.EMT_Rank_Show, 5],
]);

export class SubContextMessage {
  mMsgType = EMessageType.EMT_None;
  mIntegral = 0;

  /**
   * A type without an entry in the map, such as EMT_None, goes out as 0, which parseMsg rejects as
   * badly formed.
   */
  static generateMsg(type: EMessageType, value: unknown = undefined): SubContextRecord {
    return { type: MESSAGE_NUMBERS.get(type) ?? 0, value };
  }

  /** The receiving side's reading of a record. */
  parseMsg(message: unknown): EMessageType {
    // The null test is needed because typeof null is also 'object'.
    const record = typeof message === 'object' && message !== null ? message : undefined;
    const type = record ? (record as Partial<SubContextRecord>).type : undefined;
    // An absent type and the number 0 both end here, leaving mMsgType and mIntegral as the
    // previous message set them.
    if (!type) {
      logger.log('数据格式不正确：', message);
      return EMessageType.EMT_None;
    }
    const value = (record as Partial<SubContextRecord>).value;
    switch (type) {
      case 2:
        // Text is accepted as well as a number: "12" becomes 12, while an absent value becomes
        // NaN.
        this.mIntegral = Number(value);
        return (this.mMsgType = EMessageType.EMT_Integral_Jia);
      case 3:
        this.mIntegral = Number(value);
        return (this.mMsgType = EMessageType.EMT_Integral_Jian);
      case 4:
        return (this.mMsgType = EMessageType.EMT_ShowMsgInFail);
      case 5:
        return (this.mMsgType = EMessageType.EMT_Rank_Show);
      default:
        return (this.mMsgType = EMessageType.EMT_None);
    }
  }
}
