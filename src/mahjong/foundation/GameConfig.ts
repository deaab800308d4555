/*
 * Gathers the fixed numbers, event names, prices and ad unit ids of the mahjong game as static
 * fields, so callers read them without making an instance. Most are literals, while the app name,
 * the default key and the ad unit ids come from `mahjongSettings`. The platform adapters' base
 * class takes its ad units, message text and default window size from here.
 */
import { mahjongSettings } from './settings';

/** The mahjong constants; never changed at run time. */
export class GameConfig {
  static readonly COLUMN_NUM = 10;
  static readonly ROW_NUM_SHORT = 8;
  static readonly ROW_NUM_LONG = 12;
  static readonly DESIGN_WIDTH = 70;
  static readonly DESIGN_HEIGHT = 86;
  static readonly SHUFFLE_TIMES = 1;
  /**
   * With the height below, this is the window size that `devideInfo` of the base adapter reports.
   */
  static readonly DESIGN_WINDOW_WIDTH = 750;
  static readonly DESIGN_WINDOW_HEIGHT = 1334;
  static readonly Max_Energy_Num = 5;
  static readonly RestoreEnergy_Counter = 1800;
  /**
   * `createRewardedAdOption` passes this minus one as the repeat count, so 3 gives 2.
   */
  static readonly Max_InfiniteEnergy_RewardedAd_Count = 3;
  static readonly MAX_DOUBLE_REWARD = 5;
  static readonly MAX_SHARE_RECORDER_COUNT = 3;
  static readonly SHOW_SCORE_LIMIT_IN_WECHAT = 400000;

  /**
   * Senders and listeners must share these strings. A value can differ from its constant's name,
   * as with the energies update below, so search by constant.
   */
  static readonly EMIT_FIELD_REWARDED_SWITCH_ENERGY = 'Switch_RewardedVideoAd_Energy';
  static readonly EMIT_FIELD_REWARDED_SWITCH_PROP = 'Switch_RewardedVideoAd_Prop';
  static readonly EMIT_FIELD_REWARDED_SWITCH_DOUBLE = 'Switch_RewardedVideoAd_Double';
  static readonly EMIT_FIELD_FRAME_HOME_SWITCH_INFINITE = 'Frame_Home_Switch_Infinite';
  static readonly EMIT_FIELD_FRAME_HOME_UPDATE_ENERGIES = 'Frame_Home_Switch_Energies';
  static readonly EMIT_FIELD_FRAME_HOME_GUANZHU = 'Frame_Home_Guanzhu';

  /**
   * Read once, when the class is evaluated; a later change to the settings object does not reach
   * these fields.
   */
  static readonly NAME_DOUYIN = mahjongSettings.NAME_DOUYIN;
  static readonly DefaultCD_KEY = mahjongSettings.DefaultCD_KEY;

  /**
   * One unit per rewarded scene on this host, whereas the other host uses a single rewarded unit
   * for every scene.
   */
  static readonly adUnitId_Interstitial_DY = mahjongSettings.adUnitId_Interstitial_DY;
  static readonly adUnitId_Energy_DY = mahjongSettings.adUnitId_Energy_DY;
  static readonly adUnitId_PropInGame_DY = mahjongSettings.adUnitId_PropInGame_DY;
  static readonly adUnitId_DoubleIntegral_DY = mahjongSettings.adUnitId_DoubleIntegral_DY;
  static readonly adUnitId_Interstitial_WX = mahjongSettings.adUnitId_Interstitial_WX;
  static readonly adUnitId_RewardedAd_WX = mahjongSettings.adUnitId_RewardedAd_WX;
  static readonly adUnitId_BannerAd_WX = mahjongSettings.adUnitId_BannerAd_WX;

  // Kept with the other constants; no rule of the game reads them.
  static readonly GIVEN_ASSISTANT_TIMES_EVERY_DAY = 3;
  static readonly PRICE_SEARCH = 50;
  static readonly PRICE_EXCHANGE = 100;
  static readonly PRICE_REFRESH = 200;
  static readonly PRICE_TICKET = 100;
  static readonly PRICE_ENERGY_S = 100;
  static readonly PRICE_ENERGY_B = 400;
  static readonly HEIGHT_NODE_AD = 240;
  static readonly MAX_RECV_EXTRA_REWARD_COUNT = 3;
  static readonly MAX_SHARED = 10;
  static readonly MAX_PLAY_REWARDED_VIDEO_AD = 15;
  static readonly SHARING_INTERVAL_MINUTE = 600;
  static readonly MIN_IN_GAME_BOTTOM_BAR = 80;
  static readonly MAX_IN_GAME_BOTTOM_BAR = 120;
  static readonly MIN_IN_GAME_TOP_BAR = 125;
}
