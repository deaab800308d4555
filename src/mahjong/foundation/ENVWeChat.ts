import { engine, logger } from '../../engine';
import type { MenuButtonRect, WeChatMiniGameHost } from '../../hosts';
import { weChatHost } from '../../hosts/api';
import { MiniGameInterface } from './miniGameShared';
import { EMessageType, SubContextMessage } from './PlatformTypes';

/** How long the WeChat share waits before it answers: the share sheet has closed by then. */
const SHARE_ANSWER_MS = 1500;

/** The adapter of the WeChat mini-game host. */
export class ENVWeChat extends MiniGameInterface {
  protected menuButtonRect(): MenuButtonRect | undefined {
    return this.host?.getMenuButtonBoundingClientRect();
  }

  private get host(): WeChatMiniGameHost | undefined {
    return this.mPlatform as WeChatMiniGameHost | undefined;
  }

  createPlatform(): WeChatMiniGameHost | undefined {
    return weChatHost();
  }

  override isWeChat(): boolean {
    return true;
  }

  showRank(onOk: () => void, onFail: (tooOld: boolean) => void): void {
    if (!this.mOpenDataContext) {
      onFail(false);
      return;
    }
    this.postMessage(SubContextMessage.generateMsg(EMessageType.EMT_Rank_Show, 1));
    onOk();
  }

  /**
   * Shares a title. The answer waits for the host: a share the player cancels or that fails
   * earns nothing (`onFail`, when given); a done share answers 1.5 s after the call at the soonest.
   */
  override shareWhileWeChat(title: string, onDone: () => void, onFail?: () => void): void {
    const host = this.host;
    if (!host) {
      onFail?.();
      return;
    }
    const askedAt = engine.clock.now();
    host.shareAppMessage({
      title,
      success: () => {
        const wait = Math.max(0, askedAt + SHARE_ANSWER_MS - engine.clock.now());
        engine.clock.setTimeout(onDone, wait);
      },
      fail: (err) => {
        logger.log('分享失败', err);
        onFail?.();
      },
    });
  }
}
