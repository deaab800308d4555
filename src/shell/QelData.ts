import { onProcessReset, onSavedStateReset, storage } from '../engine';
import { HUAWEI_KIT_AD_UNITS, OPPO_AD_UNITS, VIVO_AD_UNITS, type AdUnitIds } from './adSettings';

/** The build kinds; each value equals its name. */
export enum QelBuildType {
  VIVO_RPK = 'VIVO_RPK',
  VIVO_APK = 'VIVO_APK',
  OPPO_RPK = 'OPPO_RPK',
  OPPO_APK = 'OPPO_APK',
  HUAWEI_RPK = 'HUAWEI_RPK',
  HUAWEI_APK = 'HUAWEI_APK',
}

// The ad event names live in the host layer, where every game reaches them.
export { QelAdEventName } from '../hosts/api';

export interface CalendarDay {
  year: number;
  /** counted from 1 */
  month: number;
  day: number;
}

const FIRST_PLAY_KEY = '_firstPlayGame';

/** 19 hours: the review instants fall at 19:00 of their day. */
export const REVIEW_HOUR_OFFSET_MS = 68_400_000;

/** Local midnight at the start of the day, on the device's time zone, plus 19 hours. */
export function reviewInstantOf(day: CalendarDay): number {
  return new Date(day.year, day.month - 1, day.day).getTime() + REVIEW_HOUR_OFFSET_MS;
}

/** Process-wide configuration and state of the shell's ads; never instantiated. */
export class QelData {
  /** The build type, or the empty text off the quick games and Android. */
  static platformType: QelBuildType | '' = '';
  /** Which Android edition this package is (a setting). */
  static androidPlatform: QelBuildType = QelBuildType.OPPO_APK;
  static isAndroidTest = false;
  static isTestAdOnBrowser = true;
  static isLandscape = false;
  /** Set once the player closed a kit banner on OPPO or vivo; it stays for the run. */
  static stopShowBanner = false;
  static adOpeningTime: CalendarDay = { year: 2024, month: 8, day: 27 };
  /** Until this instant (ms) banners and native ads wait; 0 leaves every gate open. */
  static adOpeningDates = 0;
  static Ad_id: Partial<Record<QelBuildType, Readonly<AdUnitIds>>> = {
    [QelBuildType.VIVO_RPK]: VIVO_AD_UNITS,
    [QelBuildType.OPPO_RPK]: OPPO_AD_UNITS,
    [QelBuildType.HUAWEI_RPK]: HUAWEI_KIT_AD_UNITS,
  };
  static _firstPlayGame = 'true';
  /** Texts of the OPPO and vivo ad error codes. */
  static errorCodeInfo: { ov: Readonly<Record<number, string>> } = {
    ov: {
      1000: '后端错误，调用失败',
      1001: '参数错误',
      1002: '广告单元无效',
      1003: '内部错误',
      1004: '无合适的广告',
      1005: '广告组件审核中',
      1006: '广告组件被驳回',
      1007: '广告能力被封禁',
      1008: '广告位的广告能力已关闭',
      1009: '\t广告加载超时',
      1100: '\t过于频繁调用相关的API',
      1101: '\t广告在加载后，长时间没有展示，广告信息已过期',
      1102: '\t调用了不支持的方法',
      1103: '\t环境监测失败，如应用无权限,服务端未拉取到资源等',
      1104: '\t网络错误',
      1105: '\t广告未加载成功',
      1106: '\t广告展示失败',
      2000: '\t未知错误',
    },
  };

  /** "true" until the second consent popup is agreed to; kept in local storage. */
  static get firstPlayGame(): string {
    const stored = storage.getItem(FIRST_PLAY_KEY);
    if (!stored) {
      QelData.firstPlayGame = 'true';
      return 'true';
    }
    QelData._firstPlayGame = stored;
    return stored;
  }

  static set firstPlayGame(value: string) {
    QelData._firstPlayGame = value;
    storage.setItem(FIRST_PLAY_KEY, value);
  }

  /** The review instant that `adOpeningTime` names, on the device's time zone. */
  static adOpeningInstant(): number {
    return reviewInstantOf(QelData.adOpeningTime);
  }
}

onProcessReset(() => {
  QelData.platformType = '';
  QelData.androidPlatform = QelBuildType.OPPO_APK;
  QelData.isAndroidTest = false;
  QelData.isTestAdOnBrowser = true;
  QelData.isLandscape = false;
  QelData.stopShowBanner = false;
  QelData.adOpeningTime = { year: 2024, month: 8, day: 27 };
  QelData.adOpeningDates = 0;
});
onSavedStateReset(() => {
  QelData._firstPlayGame = 'true';
});
