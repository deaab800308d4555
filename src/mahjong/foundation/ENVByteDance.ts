/*
 * Connects the game to the ByteDance host for ranking, sharing, following and screen recording.
 * Several features depend on the app name and host version, so isDouyinOrLite and minimumVersion
 * are asked first. Sharing draws on the player's record for the daily video limit and on the
 * recorder's clip for the video path. Each new recording first stops the one before it.
 */
import { logger } from '../../engine';
import type { DouyinMiniGameHost, MenuButtonRect, ShareOptions, ShareResult } from '../../hosts';
import { douyinHost } from '../../hosts/api';
import { ClipManager, type RecordedTile } from './ClipManager';
import { MiniGameInterface } from './miniGameShared';
import { currentPlatform } from './platformRef';
import { EActionStep, ERecordStopType } from './PlatformTypes';
import { mahjongSettings } from './settings';
import Storage, { StorageByteDance } from './Storage';
import { EStorageType } from './StorageTypes';

export { ClipManager } from './ClipManager';

const SHARE_TOPICS = ['Tavvik', '解压小游戏', '抖音小游戏'];

/** The adapter of the ByteDance mini-game host: Douyin, Douyin Lite and the developer tools. */
export class ENVByteDance extends MiniGameInterface {
  mClipManager: ClipManager | undefined = undefined;

  protected menuButtonRect(): MenuButtonRect | undefined {
    return this.host?.getMenuButtonLayout();
  }

  private get host(): DouyinMiniGameHost | undefined {
    return this.mPlatform as DouyinMiniGameHost | undefined;
  }

  createPlatform(): DouyinMiniGameHost | undefined {
    return douyinHost();
  }

  override eventHide(): void {
    const storage = this.mStorage;
    // Without a storage there is nothing to save yet. Otherwise four caches are written one by
    // one.
    if (!storage) return;
    storage.save2Cache(EStorageType.EST_Cache_UserInfo);
    storage.save2Cache(EStorageType.EST_Cache_SysCfg);
    storage.save2Cache(EStorageType.EST_Cache_RewardedData);
    storage.save2Cache(EStorageType.EST_Cache_Status);
  }

  /** Whether the host's version is at least (or above) the one given. */
  minimumVersion(major: number, minor: number, patch: number, inclusive = true): boolean {
    // An unknown version becomes an empty text, whose first part reads as NaN. Comparisons with
    // NaN are false, so such a host counts as too old.
    const parts = String(this.mSystemInfo?.version ?? '').split('.');
    const read = (i: number): number => {
      // Missing parts count as 0, so 23.1 equals 23.1.0; a part such as '0-beta' is read by its
      // leading digits.
      if (i >= parts.length) return 0;
      const digits = /^\d+/.exec(parts[i]);
      return digits ? Number(digits[0]) : NaN;
    };
    // Packs the three parts into one number: 23.1.0 gives 23.01 and 23.10.0 gives 23.1, so the
    // order is right where a comparison of texts would fail. This holds while minor and patch stay
    // below 100.
    const value = read(0) + read(1) / 100 + read(2) / 10000;
    const target = major + minor / 100 + patch / 10000;
    return inclusive ? value >= target : value > target;
  }

  private rankable(): boolean {
    return this.isDouyinOrLite() && this.minimumVersion(23, 1, 0);
  }

  override updateRank_Integral(value: number, add = true): void {
    if (this.rankable()) super.updateRank_Integral(value, add);
  }

  showRank(onOk: () => void, onFail: (tooOld: boolean) => void): void {
    const host = this.host;
    // onFail(true) means the ranking is not offered here, which includes the developer tools;
    // onFail(false) below means the host was asked and failed.
    if (!host || this.appName === 'devtools' || !this.rankable()) {
      onFail(true);
      return;
    }
    host.getImRankList({
      relationType: 'default',
      dataType: 0,
      rankType: 'all',
      suffix: '分',
      rankTitle: '积分总榜',
      success: () => onOk(),
      fail: () => onFail(false),
    });
  }

  override shareWhileByteDance(
    onOk: () => void,
    onFail: () => void,
    onNoNewFriend: () => void,
    forceFriend = false,
  ): void {
    this.share(onOk, onFail, onNoNewFriend, forceFriend);
  }

  private storage(): Storage {
    return this.mStorage ?? currentPlatform().mStorageUtil;
  }

  share(
    onOk: () => void,
    onFail: () => void,
    onNoNewFriend: () => void,
    forceFriend = false,
  ): void {
    const host = this.host;
    if (!host) {
      onFail();
      return;
    }
    const path = this.mClipManager?.videoPath();
    const user = this.storage().mUserInfo;
    const canVideo = user.canSharByVideo();
    logger.log('分享视频路径:', path);
    logger.log('是否能分享视频 = ', canVideo);
    logger.log('强制分享好友=', forceFriend);
    // A video is shared only if a clip exists, today's limit is not reached and the caller does
    // not insist on friends. Everything else goes to the friend share below.
    if (path && canVideo && !forceFriend) {
      host.shareAppMessage({
        channel: 'video',
        title: 'Tavvik|非常火爆的休闲烧脑小游戏',
        extra: { videoPath: path, videoTopics: [...SHARE_TOPICS], hashtag_list: [...SHARE_TOPICS] },
        // The share is counted on success alone, so a cancelled or failed one does not use up the
        // daily limit.
        success: () => {
          user.increaseShareBy();
          onOk();
        },
        // A failed video share falls back to the friend share. Passing true skips this branch on
        // the second run, so the two cannot loop.
        fail: () => this.share(onOk, onFail, onNoNewFriend, true),
      });
      return;
    }
    const templateId = mahjongSettings.shareTemplateId_DY;
    // From host version 20.6.0 on, the invite channel gets just the template; older hosts and
    // other apps also get a title and a description.
    const options: ShareOptions =
      this.isDouyinOrLite() && this.minimumVersion(20, 6, 0)
        ? { channel: 'invite', templateId }
        : {
            templateId,
            title: 'Tavvik',
            desc: '高智商才能通关的游戏，你也快来试试吧！',
            imageUrl: '',
          };
    host.shareAppMessage({
      ...options,
      success: (result) => this.friendTest(result, onOk, onNoNewFriend),
      fail: () => onFail(),
    });
  }

  /** A share counts once per friend a day; a result that lists no friends counts. */
  private friendTest(
    result: ShareResult | undefined,
    onOk: () => void,
    onNoNewFriend: () => void,
  ): void {
    const storage = this.storage();
    const data: unknown = result?.data;
    if (!Array.isArray(data) || data.length === 0) {
      onOk();
      return;
    }
    // The loop ends at the first friend who counts, so onOk runs once at most, and later names are
    // not passed to share2SpecialFriends by this share.
    for (const entry of data as unknown[]) {
      const name = (entry as { name?: unknown } | null)?.name;
      // Entries without a usable name share the key 'None' and so are treated as one friend.
      const key = typeof name === 'string' && name !== '' ? name : 'None';
      const fresh = storage instanceof StorageByteDance ? storage.share2SpecialFriends(key) : true;
      if (fresh) {
        onOk();
        return;
      }
    }
    onNoNewFriend();
  }

  override isDouyinOrLite(includeLite = true): boolean {
    const name = this.appName;
    return name === 'Douyin' || (includeLite && name === 'douyin_lite');
  }

  override checkGuanzhuWhileDouyin(
    onResult: (hasFollowed: boolean) => void,
    onFail: (result: unknown) => void,
  ): void {
    // Without a host neither callback is called, here as in guanzhuWhileDouyin.
    this.host?.checkFollowAwemeState({
      success: (state) => onResult(state.hasFollowed),
      fail: (code) => onFail(code),
    });
  }

  override guanzhuWhileDouyin(
    onResult: (hasFollowed: boolean) => void,
    onFail: (result: unknown) => void,
  ): void {
    this.host?.openAwemeUserProfile({
      success: (state) => onResult(state.hasFollowed),
      fail: (code) => onFail(code),
    });
  }

  override startRecorder(): void {
    const host = this.host;
    if (!host || this.appName === 'devtools') return;
    const previous = this.mClipManager;
    // A round that ends without a stop (or whose stop the host has not answered yet) still
    // holds the host's one recorder: the new recording follows once it has stopped.
    const busy = previous !== undefined && !previous.isEnd();
    previous?.stop(ERecordStopType.ERST_Fail);
    this.mClipManager = new ClipManager(host.getGameRecorderManager());
    this.mClipManager.start(ClipManager.RECORDER_TIME_MAX, ClipManager.RECORDER_FRAME_RATE, busy);
  }

  override stopRecorder(reason: ERecordStopType): void {
    if (this.appName === 'devtools') return;
    this.mClipManager?.stop(reason);
  }

  override actionRecording(tile: object, step: EActionStep, multi = false): void {
    // Nothing is noted until startRecorder has made a manager, which it does not do in the
    // developer tools.
    this.mClipManager?.recordeClip(tile as RecordedTile, step, multi);
  }
}
