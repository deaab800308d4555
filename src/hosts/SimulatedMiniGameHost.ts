import type { HostCallbacks, InterstitialAd, RewardedVideoAd } from './HostTypes';
import type {
  AuthorizeOptions,
  LoginResult,
  MenuButtonRect,
  MiniGameHost,
  MiniGameInterstitialOptions,
  MiniGameRewardedVideoOptions,
  MiniGameSystemInfo,
  OpenDataMessage,
  SettingResult,
  ShareOptions,
  SharedFriend,
  StorageWriteOptions,
} from './MiniGameHost';
import { MiniGameStorage } from './MiniGameStorage';
import { SimulatedHost } from './SimulatedHost';
import { SimulatedOpenDataContext, type FriendScore } from './SimulatedOpenDataContext';
import type { HostOptions } from './SimulatedHost';

type Answer = 'success' | 'fail';

export interface MiniGameScript {
  systemInfo: MiniGameSystemInfo;
  /** The menu-button rectangle, or null for a host that gives none. */
  menuButton: MenuButtonRect | null;
  login: { sessionValid: boolean; answer: Answer; code: string };
  settings: {
    authSetting: Record<string, boolean>;
    getSetting: Answer;
    /** What the player answers when the host asks for a scope not yet granted. */
    authorize: 'grant' | 'deny';
    openSetting: Answer;
    /** Scopes the player switches on in the settings page. */
    grantInSettings: string[];
  };
  /** `friends`, when set, is the list the host reports after a successful share. */
  share: { answer: Answer; friends?: SharedFriend[] };
  openDataContext: boolean;
  /** The friends' scores that the open data context ranks the player among. */
  friends: FriendScore[];
  storage: { failWrites: boolean };
}

export function defaultMiniGameScript(appName: string, version: string): MiniGameScript {
  return {
    systemInfo: {
      appName,
      version,
      platform: 'android',
      screenWidth: 375,
      screenHeight: 812,
      windowWidth: 375,
      windowHeight: 812,
      pixelRatio: 3,
      safeArea: { left: 0, right: 375, top: 44, bottom: 778, width: 375, height: 734 },
    },
    menuButton: { left: 281, top: 48, right: 368, bottom: 80, width: 87, height: 32 },
    login: { sessionValid: true, answer: 'success', code: 'simulated-login-code' },
    settings: {
      authSetting: {},
      getSetting: 'success',
      authorize: 'grant',
      openSetting: 'success',
      grantInSettings: [],
    },
    share: { answer: 'success' },
    openDataContext: true,
    friends: [
      { nickname: '阿珍', score: 1260 },
      { nickname: '老王', score: 860 },
      { nickname: '小七', score: 420 },
      { nickname: '大熊', score: 150 },
    ],
    storage: { failWrites: false },
  };
}

/** What the Douyin and WeChat hosts share: login, settings, share, ads, storage, show and hide. */
export abstract class SimulatedMiniGameHost<TScript extends MiniGameScript>
  extends SimulatedHost
  implements MiniGameHost
{
  abstract override readonly platform: 'douyin' | 'wechat';
  readonly storage: MiniGameStorage;
  readonly openDataContext = new SimulatedOpenDataContext(
    () => this.script.friends,
    (message) => this.record('openDataContext.postMessage', [message]),
  );
  private readonly showListeners: (() => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];

  constructor(
    options: HostOptions,
    readonly script: TScript,
    platform: 'douyin' | 'wechat',
  ) {
    super(options, {
      bannerCloseEvent: 'close',
      loadsOnCreate: ['rewardedVideo', 'interstitial'],
      reloadsVideoAfterClose: true,
      sharedKinds: ['rewardedVideo'],
    });
    const area = options.storageArea;
    this.storage = new MiniGameStorage(area ? { area, prefix: `host.${platform}:` } : undefined);
  }

  /** Everything posted to the open data context, in order. */
  get openDataMessages(): readonly OpenDataMessage[] {
    return this.openDataContext.messages;
  }

  getSystemInfoSync(): MiniGameSystemInfo {
    this.record('getSystemInfoSync', []);
    return structuredClone(this.script.systemInfo);
  }

  checkSession(callbacks: HostCallbacks): void {
    this.record('checkSession', [callbacks]);
    this.answer(() => {
      if (this.script.login.sessionValid) callbacks.success?.();
      else callbacks.fail?.({ errMsg: 'checkSession:fail session expired' });
    });
  }

  login(callbacks: HostCallbacks<LoginResult>): void {
    this.record('login', [callbacks]);
    this.answer(() => {
      const login = this.script.login;
      if (login.answer === 'fail') {
        callbacks.fail?.({ errMsg: 'login:fail' });
        return;
      }
      login.sessionValid = true;
      callbacks.success?.({ code: login.code });
    });
  }

  getSetting(callbacks: HostCallbacks<SettingResult>): void {
    this.record('getSetting', [callbacks]);
    this.answer(() => {
      const settings = this.script.settings;
      if (settings.getSetting === 'fail') callbacks.fail?.({ errMsg: 'getSetting:fail' });
      else callbacks.success?.({ authSetting: { ...settings.authSetting } });
    });
  }

  authorize(options: AuthorizeOptions): void {
    this.record('authorize', [options]);
    this.answer(() => {
      const settings = this.script.settings;
      const granted = settings.authSetting[options.scope] ?? settings.authorize === 'grant';
      settings.authSetting[options.scope] = granted;
      if (granted) options.success?.({ errMsg: 'authorize:ok' });
      else options.fail?.({ errMsg: 'authorize:fail auth deny' });
    });
  }

  openSetting(callbacks: HostCallbacks<SettingResult>): void {
    this.record('openSetting', [callbacks]);
    this.answer(() => {
      const settings = this.script.settings;
      if (settings.openSetting === 'fail') {
        callbacks.fail?.({ errMsg: 'openSetting:fail' });
        return;
      }
      for (const scope of settings.grantInSettings) settings.authSetting[scope] = true;
      callbacks.success?.({ authSetting: { ...settings.authSetting } });
    });
  }

  shareAppMessage(options: ShareOptions): void {
    this.record('shareAppMessage', [options]);
    this.answer(() => {
      const share = this.script.share;
      if (share.answer === 'fail') {
        options.fail?.({ errMsg: 'shareAppMessage:fail cancel' });
        return;
      }
      options.success?.(share.friends ? { data: structuredClone(share.friends) } : {});
    });
  }

  createRewardedVideoAd(options: MiniGameRewardedVideoOptions): RewardedVideoAd {
    return this.obtainAd('createRewardedVideoAd', 'rewardedVideo', options);
  }

  createInterstitialAd(options: MiniGameInterstitialOptions): InterstitialAd {
    return this.obtainAd('createInterstitialAd', 'interstitial', options);
  }

  getOpenDataContext(): SimulatedOpenDataContext | undefined {
    this.record('getOpenDataContext', []);
    return this.script.openDataContext ? this.openDataContext : undefined;
  }

  getStorageSync(key: string): unknown {
    this.record('getStorageSync', [key]);
    return this.storage.read(key);
  }

  /** The data is taken when the call is made; reads see it once the write has completed. */
  setStorage(options: StorageWriteOptions): void {
    this.record('setStorage', [options]);
    const commit = this.storage.beginWrite(options.key, options.data);
    this.later(this.delays.storageWrite, () => {
      const ok = commit(!this.script.storage.failWrites && options.data !== undefined);
      if (ok) options.success?.();
      else options.fail?.({ errMsg: 'setStorage:fail' });
      this.notify();
    });
  }

  onShow(listener: () => void): void {
    this.record('onShow', [listener]);
    this.showListeners.push(listener);
  }

  onHide(listener: () => void): void {
    this.record('onHide', [listener]);
    this.hideListeners.push(listener);
  }

  /** The player switches away from the app: every hide listener runs, in registration order. */
  goBackground(): void {
    for (const listener of [...this.hideListeners]) listener();
  }

  goForeground(): void {
    for (const listener of [...this.showListeners]) listener();
  }

  protected answer(task: () => void): void {
    this.later(this.delays.answer, task);
  }

  protected menuButtonRect(): MenuButtonRect | undefined {
    const rect = this.script.menuButton;
    return rect ? { ...rect } : undefined;
  }
}
