/*
 * Takes the scene from first load to a running round and receives the events sent up the node tree
 * to its node. Loading hides the frames and subscribes; enabling then either begins at once or, on
 * WeChat, raises a loading page whose end event begins instead. A round needs the tile atlas, so a
 * start that comes too early is kept in a field, and the per-frame update launches it once the
 * atlas reports ready. The other handlers stop their event and hand its data to the component that
 * does the work.
 */
import { Component, director, registerComponent, type Node } from '../../engine';
import { FrameLoading } from '../board/FrameLoading';
import {
  MotionEfffectManager,
  MotionInstance,
  type EMotionType,
} from '../board/MotionEfffectManager';
import { Comm } from '../foundation/Comm';
import { EGameType } from '../foundation/MyEnums';
import { foundationHooks } from '../foundation/platformRef';
import {
  EvtDispatchLoading,
  EvtLoadingPageEnd,
  EvtMotionEffect,
  EvtRestoreEnergy,
  EvtShareInWeChat,
  EvtShowToast,
  EvtShuffling,
  EvtStartGame,
  EvtWarningMsg,
} from '../foundation/MyEvent';
import type { DialogMessage } from './DialogMessage';
import type { DialogRestorByShare } from './DialogRestorByShare';
import type { DialogRestoreEnergy } from './DialogRestoreEnergy';
import { FrameGame } from './FrameGame';
import type { PageLoading } from './PageLoading';
import type { Toast } from './Toast';

export const MJ_SCENE_NAME = 'Mj';

export enum EFrame {
  EHome = 0,
  EArena = 1,
  ESelectMode = 2,
  EGame = 3,
}

/**
 * The root of scene "Mj": hides its frames, reads the record and starts the tile atlas, shows
 * the home frame (or a newcomer's practice round once the atlas is in), and serves the scene's
 * requests for the message box, the toast, the overlays and the flying icons.
 */
export class SceneGame extends Component {
  static runtimeFields = ['mSrc_Game', 'loadingWhileNew', 'mPendingStart'];

  mFrame_Home: Node | null = null;
  mFrame_Game: Node | null = null;
  mSrc_DialogRestoreEnergy: DialogRestoreEnergy | null = null;
  mSrc_Loading: FrameLoading | null = null;
  mNode_Shuffling: Node | null = null;
  mSrc_Motion: MotionEfffectManager | null = null;
  mSrc_DialogMsg: DialogMessage | null = null;
  mSrc_Toast: Toast | null = null;
  mSrc_DialogRestoreByShare: DialogRestorByShare | null = null;
  mSrc_PageLoading: PageLoading | null = null;

  mSrc_Game: FrameGame | null = null;
  loadingWhileNew = false;
  /** a round asked for before the tile atlas was in: no tile can show its face until it is */
  private mPendingStart: EGameType | null = null;

  override onLoad(): void {
    // Hiding comes first, so that whatever begin or a handler activates later stays visible. The
    // message dialog is hidden through its parent, the others through their own node.
    for (const node of [
      this.mFrame_Home,
      this.mFrame_Game,
      this.mSrc_DialogRestoreEnergy?.node,
      this.mSrc_Loading?.node,
      this.mNode_Shuffling,
      this.mSrc_DialogMsg?.node.parent,
      this.mSrc_Toast?.node,
      this.mSrc_DialogRestoreByShare?.node,
      this.mSrc_PageLoading?.node,
    ])
      if (node) node.active = false;
    const platform = Comm.mPlatform;
    const util = platform.mPlatformUtil;
    // On WeChat none of this setup happens here; that host goes through the loading page which
    // onEnable raises.
    if (!util.isWeChat()) {
      util.cfgOpenDataContext();
      platform.mStorageUtil.extractCachedData();
      util.initializationUtil(platform.mStorageUtil);
      Comm.getInstance().preloadResources();
      const integral = platform.mStorageUtil.mUserInfo.extractIntegralVal();
      // The value is captured now and reported 0.2 s later; an integral of zero or less is not
      // sent.
      if (integral > 0) this.scheduleOnce(() => util.updateRank_Integral(integral, true), 0.2);
    }
    // The recorder sizes its clip groups by the mode of the round it records.
    foundationHooks.gameType = () => FrameGame.mGameType ?? EGameType.EPractice;
    // Subscribed on load and not in begin, because on WeChat EvtLoadingPageEnd has to be heard
    // before begin has run at all.
    const node = this.node;
    node.on(EvtMotionEffect.EVENT_TYPE, this.onMotion, this);
    node.on(EvtStartGame.EVENT_TYPE, this.onStartGame, this);
    node.on(EvtDispatchLoading.EVENT_TYPE, this.onLoading, this);
    node.on(EvtShuffling.EVENT_TYPE, this.onShuffling, this);
    node.on(EvtWarningMsg.EVENT_TYPE, this.onWarning, this);
    node.on(EvtRestoreEnergy.EVENT_TYPE, this.onRestoreEnergy, this);
    node.on(EvtShowToast.EVENT_TYPE, this.onToast, this);
    node.on(EvtLoadingPageEnd.EVENT_TYPE, this.onLoadingPageEnd, this);
    node.on(EvtShareInWeChat.EVENT_TYPE, this.onShareForWeChat, this);
  }

  override onDestroy(): void {
    // The hook sits in a shared object that outlasts the scene, so it is taken out together with
    // the component.
    delete foundationHooks.gameType;
  }

  override onEnable(): void {
    // On WeChat only the page is raised here; begin runs when the end event reaches
    // onLoadingPageEnd.
    if (!Comm.mPlatform.mPlatformUtil.isWeChat()) this.begin();
    else if (this.mSrc_PageLoading) this.mSrc_PageLoading.node.active = true;
  }

  /**
   * Home frame, or the newcomer's practice round once the atlas is in. After the WeChat loading
   * page the frames are initialised already.
   */
  private begin(initFrames = true): void {
    // A missing controller is a wiring error: the start stops with an exception before any frame
    // is shown.
    const game = this.mFrame_Game?.getComponent(FrameGame) as FrameGame | null | undefined;
    if (!game) throw new Error('Node Frame_Game未挂载脚本');
    this.mSrc_Game = game;
    if (Comm.mPlatform.mStorageUtil.isNew()) {
      // A newcomer does not see the home frame: this flag makes update start the practice round,
      // and the overlay covers the wait for the atlas.
      this.loadingWhileNew = true;
      if (this.mNode_Shuffling) this.mNode_Shuffling.active = true;
    } else if (this.mFrame_Home) this.mFrame_Home.active = true;
    if (!initFrames) return;
    game.init();
    this.mSrc_Loading?.init();
  }

  override update(): void {
    // The pending mode is compared with null and not tested for truth, since a mode whose enum
    // value is 0 is still a request.
    if (!this.loadingWhileNew && this.mPendingStart === null) return;
    if (!Comm.getInstance().SpriteAtlasReady()) return;
    if (this.loadingWhileNew) {
      // Cleared before the start, so later frames do not start the round again. The return leaves
      // a pending request for the next frame.
      this.loadingWhileNew = false;
      this.mSrc_Game?.cfgGame(EGameType.EPractice, true);
      return;
    }
    const type = this.mPendingStart!;
    // Emptied before cfgGame runs, so that even a start that throws is not repeated on each
    // following frame.
    this.mPendingStart = null;
    this.mSrc_Game?.cfgGame(type);
  }

  onBackScene(): void {
    director.loadScene('main2');
  }

  private onMotion(event: EvtMotionEffect): void {
    event.stopPropagation();
    this.mSrc_Motion?.startMotion(
      event.mFrom as MotionInstance | undefined,
      event.mTo as MotionInstance,
      event.mEMT as EMotionType,
      event.mCallback,
    );
  }

  /**
   * Starts at once when the atlas is in, otherwise leaves the request to update. The field holds a
   * single mode, so a second early request replaces the first.
   */
  private onStartGame(event: EvtStartGame): void {
    event.stopPropagation();
    if (Comm.getInstance().SpriteAtlasReady()) {
      this.mSrc_Game?.cfgGame(event.mEGameType);
      return;
    }
    // A slow host may still be loading the atlas: the round waits under the shuffling overlay.
    this.mPendingStart = event.mEGameType;
    if (this.mNode_Shuffling) this.mNode_Shuffling.active = true;
  }

  private onLoading(event: EvtDispatchLoading): void {
    event.stopPropagation();
    const loading = this.mSrc_Loading;
    if (!loading) return;
    // A completion that arrives while the loading node is inactive is dropped together with its
    // callback, so the callback can be relied on only after a loading was shown.
    if (!event.mCompleted) loading.showLoading(event.mDescribe);
    else if (loading.node.active) loading.complecte(event.mCallbackWhileCompleted ?? (() => {}));
  }

  private onShuffling(event: EvtShuffling): void {
    event.stopPropagation();
    if (this.mNode_Shuffling) this.mNode_Shuffling.active = event.mShuffling;
  }

  private onWarning(event: EvtWarningMsg): void {
    event.stopPropagation();
    this.mSrc_DialogMsg?.showDialog(
      event.mMsg,
      event.mUseIcon,
      event.mText_indent,
      event.mCb_submit,
      event.mCb_cancel,
      event.mCb_this,
    );
  }

  private onRestoreEnergy(event: EvtRestoreEnergy): void {
    event.stopPropagation();
    this.mSrc_DialogRestoreEnergy?.showDialog(event.mFromHome);
  }

  private onToast(event: EvtShowToast): void {
    event.stopPropagation();
    this.mSrc_Toast?.show(event.mTitle, event.mDuration, event.mShowInMiddle, event.mIsFadeIn);
  }

  private onLoadingPageEnd(event: EvtLoadingPageEnd): void {
    event.stopPropagation();
    this.begin(false);
  }

  private onShareForWeChat(event: EvtShareInWeChat): void {
    event.stopPropagation();
    this.mSrc_DialogRestoreByShare?.showDialog(event.mErat, event.mTag);
  }
}

/**
 * Passed on as a value, which is why the import above is not type-only although the class uses it
 * just in casts.
 */
export { MotionInstance };

registerComponent('SceneGame', SceneGame);
