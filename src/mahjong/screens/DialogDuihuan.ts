/*
 * Passes a typed gift code to the storage, which answers through one of three callbacks: a reward,
 * an invalid code or a used one. A reward is only announced at first; the grant travels with the
 * message as its submit callback and does the giving, the marking and the saving together.
 */
import {
  Component,
  NodeEvent,
  registerComponent,
  type EditBox,
  type EngineEvent,
  type Node,
} from '../../engine';
import { Comm } from '../foundation/Comm';
import { GameConfig } from '../foundation/GameConfig';
import { EvtShowToast, EvtWarningMsg } from '../foundation/MyEvent';
import { lockButton } from './buttonLock';

export const GIFT_TEXT = {
  EMPTY: '礼包码不能为空',
  INVALID: '    礼包码无效，请输入正确的礼包码！',
  USED: '    礼包码已使用，无法重复使用！',
} as const;

/** The text of a code's reward: only the parts it gives, in a fixed order. */
export function rewardText(
  tip: number,
  refresh: number,
  infinity: number,
  integral: number,
): string {
  // Parts after the first bring their own comma: (3, 2, 0, 3000) adds "提示道具*3,刷新道具*2,积分+3000" and
  // leaves the energy part out.
  let text = '    恭喜您领取成功！您将获得';
  if (tip > 0) text += `提示道具*${tip}`;
  if (refresh > 0) text += `,刷新道具*${refresh}`;
  if (infinity > 0) text += ',无限体力24小时';
  if (integral > 0) text += `,积分+${integral}`;
  return `${text}。`;
}

/** The gift-code dialog: a code as typed, its reward once the player accepts it, once per code. */
export class DialogDuihuan extends Component {
  mFrameHome: Node | null = null;
  mInput_CDKey: EditBox | null = null;
  mNode_BtnSubmit: Node | null = null;
  mNode_BtnClose: Node | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, (event: EngineEvent) => event.stopPropagation(), this);
  }

  onBtnClick(event: EngineEvent, which: string): void {
    const submit = which === 'submit';
    if (!lockButton(event, submit ? this.mNode_BtnSubmit : this.mNode_BtnClose)) return;
    // Whatever is not 'submit' counts as close.
    if (!submit) {
      this.node.active = false;
      return;
    }
    // A missing input box reads as an empty code. The text is not trimmed, so blanks alone go on
    // to the storage.
    const code = this.mInput_CDKey?.string ?? '';
    if (code === '') this.node.dispatchEvent(new EvtShowToast(GIFT_TEXT.EMPTY));
    else this.checkAndProvideReward(code);
  }

  checkAndProvideReward(code: string): void {
    const storage = Comm.mPlatform.mStorageUtil;
    storage.useCDKey(
      code,
      (tip, refresh, infinity, integral) => {
        // Nothing is given before this runs. realUseCDKey is called here and not when the reward
        // is announced, so a player who declines does not have the code marked by this dialog.
        const grant = (): void => {
          const user = storage.mUserInfo;
          user.increaseSearch(tip);
          user.increaseRefresh(refresh);
          if (infinity > 0) this.mFrameHome?.emit(GameConfig.EMIT_FIELD_FRAME_HOME_SWITCH_INFINITE);
          if (integral > 0) Comm.mPlatform.mPlatformUtil.updateRank_Integral(integral, true);
          storage.realUseCDKey(code);
          // The code is kept as used at once; its props must be kept with it.
          user.saveDatas();
        };
        // The empty function at the end stands for cancel: giving one, even an empty one, is what
        // asks the message box for its Cancel button.
        this.node.dispatchEvent(
          new EvtWarningMsg(
            rewardText(tip, refresh, infinity, integral),
            false,
            false,
            grant,
            () => {},
          ),
        );
      },
      () => this.node.dispatchEvent(new EvtWarningMsg(GIFT_TEXT.INVALID)),
      () => this.node.dispatchEvent(new EvtWarningMsg(GIFT_TEXT.USED)),
    );
  }
}

registerComponent('DialogDuihuan', DialogDuihuan);
