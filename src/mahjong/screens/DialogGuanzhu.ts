/*
 * Asks the platform to follow the official account and rewards the first follow it confirms. The
 * dialog closes before the platform answers, so each outcome reaches the player as a toast or a
 * message. The status manager's mark decides whether the reward was already given.
 */
import { Component, NodeEvent, registerComponent, type EngineEvent, type Node } from '../../engine';
import { Comm } from '../foundation/Comm';
import { GameConfig } from '../foundation/GameConfig';
import { EvtShowToast, EvtWarningMsg } from '../foundation/MyEvent';
import { EStorageType } from '../foundation/StorageTypes';
import { lockButton } from './buttonLock';

export const FOLLOW_TEXT = {
  DONE_BEFORE: '   很抱歉！您已经领取过关注奖励，重复关注无效。关注抖音号后续会不定期发放礼包码！',
  GRANTED: '   关注成功！道具已发放，请在游戏中查看！',
  BACKED_OUT: '放弃关注',
  NOT_LOGGED_IN: '请登录抖音后再操作！',
  UNSUPPORTED: '您当前APP不支持',
  FAILED: '关注失败,请稍后再试',
} as const;

/** The follow dialog of Douyin: the first confirmed follow of a record gives its reward. */
export class DialogGuanzhu extends Component {
  mNode_BtnSubmit: Node | null = null;
  mNode_BtnCancel: Node | null = null;
  mNode_BtnClose: Node | null = null;
  mNode_FrameHome: Node | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, (event: EngineEvent) => event.stopPropagation(), this);
  }

  onBtnClick(event: EngineEvent, which: string): void {
    // Any name other than 'submit' or 'cancel' is taken as the close button.
    const node =
      which === 'submit'
        ? this.mNode_BtnSubmit
        : which === 'cancel'
          ? this.mNode_BtnCancel
          : this.mNode_BtnClose;
    // The lock comes first, so a refused press neither closes the dialog nor starts a follow.
    if (!lockButton(event, node)) return;
    this.node.active = false;
    if (which === 'submit')
      Comm.mPlatform.mPlatformUtil.guanzhuWhileDouyin(
        (followed) => this.onFollowAnswer(followed),
        (result) => this.toast(failureText(result)),
      );
  }

  private onFollowAnswer(followed: boolean): void {
    if (!followed) return this.toast(FOLLOW_TEXT.BACKED_OUT);
    const storage = Comm.mPlatform.mStorageUtil;
    const status = storage.mStatusManager;
    // Checked before anything is given: a repeated follow gets only a message, and no props or
    // home event.
    if (status.checkGuanzhuReward()) {
      this.node.dispatchEvent(new EvtWarningMsg(FOLLOW_TEXT.DONE_BEFORE));
      return;
    }
    this.mNode_FrameHome?.emit(GameConfig.EMIT_FIELD_FRAME_HOME_GUANZHU);
    storage.mUserInfo.increaseSearch(3);
    storage.mUserInfo.increaseRefresh(2);
    // The mark is set before the status is written to the cache; the other way round the cache
    // would hold the state from before the reward.
    status.setupGuanzhu();
    storage.save2Cache(EStorageType.EST_Cache_Status);
    // The mark is kept at once; the props it stands for must be kept with it.
    storage.mUserInfo.saveDatas();
    this.node.dispatchEvent(new EvtWarningMsg(FOLLOW_TEXT.GRANTED));
  }

  private toast(text: string): void {
    this.node.dispatchEvent(new EvtShowToast(text));
  }
}

/**
 * Compares strictly with numbers, so the string '10601', an object or an unknown code all get the
 * general failure text.
 */
function failureText(result: unknown): string {
  if (result === 10601) return FOLLOW_TEXT.NOT_LOGGED_IN;
  if (result === 10301) return FOLLOW_TEXT.UNSUPPORTED;
  return FOLLOW_TEXT.FAILED;
}

registerComponent('DialogGuanzhu', DialogGuanzhu);
