import type { HostCallbacks, HostScreenInfo, InterstitialAd, RewardedVideoAd } from './HostTypes';

export interface MiniGameSystemInfo extends HostScreenInfo {
  /** "Douyin", "douyin_lite", "devtools" on the ByteDance host; the host's own name elsewhere. */
  appName: string;
  /** Dotted version text of the host app. */
  version: string;
  /** "ios", "android" or "devtools". */
  platform: string;
}

export interface MenuButtonRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface LoginResult {
  code: string;
}

export interface SettingResult {
  authSetting: Record<string, boolean>;
}

export interface AuthorizeOptions extends HostCallbacks<{ errMsg: string }> {
  scope: string;
}

export interface SharedFriend {
  name?: string;
}

export interface ShareResult {
  /** The friends the game was shared to, where the host reports them. */
  data?: SharedFriend[];
}

export interface ShareExtra {
  videoPath?: string;
  videoTopics?: string[];
  hashtag_list?: string[];
}

export interface ShareOptions extends HostCallbacks<ShareResult> {
  channel?: string;
  title?: string;
  desc?: string;
  imageUrl?: string;
  templateId?: string;
  extra?: ShareExtra;
}

export interface MiniGameRewardedVideoOptions {
  adUnitId: string;
  multiton?: boolean;
  multitonRewardMsg?: string[];
  multitonRewardTimes?: number;
  progressTip?: boolean;
}

export interface MiniGameInterstitialOptions {
  adUnitId: string;
}

/** What the game posts to the open data context: a ready text or a {type, value} record. */
export type OpenDataMessage = string | Readonly<Record<string, unknown>>;

/** The surface the open data context draws on; the game shows it in its view of the context. */
export interface SharedCanvas {
  readonly width: number;
  readonly height: number;
  /** What the context's script drew last: lines of text from the top. */
  readonly lines: readonly string[];
  /** Grows with every drawing, so that a view knows when to copy the surface again. */
  readonly version: number;
}

export interface OpenDataContext {
  postMessage(message: OpenDataMessage): void;
  readonly canvas: SharedCanvas;
}

export interface StorageWriteOptions extends HostCallbacks {
  key: string;
  data: unknown;
}

/** What the Douyin (`tt`) and WeChat (`wx`) mini-game hosts have in common. */
export interface MiniGameHost {
  getSystemInfoSync(): MiniGameSystemInfo;
  checkSession(callbacks: HostCallbacks): void;
  login(callbacks: HostCallbacks<LoginResult>): void;
  getSetting(callbacks: HostCallbacks<SettingResult>): void;
  authorize(options: AuthorizeOptions): void;
  openSetting(callbacks: HostCallbacks<SettingResult>): void;
  shareAppMessage(options: ShareOptions): void;
  createRewardedVideoAd(options: MiniGameRewardedVideoOptions): RewardedVideoAd;
  createInterstitialAd(options: MiniGameInterstitialOptions): InterstitialAd;
  /** Absent when the host runs no open data context. */
  getOpenDataContext(): OpenDataContext | undefined;
  /** The stored value, or the empty text when the key is missing. */
  getStorageSync(key: string): unknown;
  setStorage(options: StorageWriteOptions): void;
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
}

export interface RankListOptions extends HostCallbacks {
  relationType: string;
  dataType: number;
  rankType: string;
  suffix: string;
  rankTitle: string;
}

export interface FollowState {
  hasFollowed: boolean;
}

/** The follow operations report a failure by its bare error code (10601: not logged in). */
export interface FollowOptions {
  success?: (state: FollowState) => void;
  fail?: (errorCode: number) => void;
}

export interface RecorderStartOptions {
  duration: number;
  frameRate: number;
}

export interface RecorderStopResult {
  videoPath: string;
}

export interface RecordClipOptions extends HostCallbacks<{ index: number }> {
  /** Seconds before and after the moment of the call. */
  timeRange: [number, number];
}

export interface ClipVideoOptions extends HostCallbacks<{ videoPath: string }> {
  path: string;
  clipRange: number[];
}

/** The Douyin game recorder: one per run, reused across recordings. */
export interface GameRecorder {
  start(options: RecorderStartOptions): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStop(listener: (result: RecorderStopResult) => void): void;
  recordClip(options: RecordClipOptions): void;
  clipVideo(options: ClipVideoOptions): void;
}

export interface DouyinMiniGameHost extends MiniGameHost {
  getMenuButtonLayout(): MenuButtonRect | undefined;
  getImRankList(options: RankListOptions): void;
  getGameRecorderManager(): GameRecorder;
  checkFollowAwemeState(options: FollowOptions): void;
  openAwemeUserProfile(options: FollowOptions): void;
}

export interface WeChatMiniGameHost extends MiniGameHost {
  getMenuButtonBoundingClientRect(): MenuButtonRect | undefined;
}
