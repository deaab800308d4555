import { engine } from '../../engine';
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

  /** Shares a title. The host tells nothing of the share: onDone follows 1.5 s later, always. */
  override shareWhileWeChat(title: string, onDone: () => void): void {
    const host = this.host;
    if (!host) return;
    host.shareAppMessage({ title });
    engine.clock.setTimeout(onDone, SHARE_ANSWER_MS);
  }
}
