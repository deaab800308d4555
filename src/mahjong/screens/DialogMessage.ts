import {
  Component,
  Label,
  Layout,
  registerComponent,
  type EngineEvent,
  type Node,
  type Widget,
} from '../../engine';
import { lockButton } from './buttonLock';

type Callback = (() => void) | undefined;

/** Blanks a message with the indent flag starts with. */
const INDENT = '      ';
/** Height of the box beyond its content: title, buttons and margins. */
const FRAME_EXTRA = 90 + 50;

/**
 * The scene's one message box: a text with OK, and Cancel when the sender gave a cancel
 * callback (even an empty one). OK and Cancel hide the message layer around the box.
 */
export class DialogMessage extends Component {
  static runtimeFields = ['mCallbackSubmit', 'mCallbackCanel', 'mContentHeight_Hestory'];

  mNode_BtnSubmit: Node | null = null;
  mNode_BtnCancel: Node | null = null;
  mNode_Content: Node | null = null;
  mLab_Msg: Label | null = null;
  mWdt_Title: Widget | null = null;
  mNode_Icon: Node | null = null;

  mCallbackSubmit: Callback = undefined;
  mCallbackCanel: Callback = undefined;
  mContentHeight_Hestory = 0;

  showDialog(
    msg: string | undefined,
    useIcon = false,
    indent = false,
    submit?: Callback,
    cancel?: Callback | null,
    target?: unknown,
  ): void {
    // A cancel given as an empty value (null) still asks for the Cancel button.
    const hasCancel = cancel !== undefined;
    const bindTo = (fn: Callback): Callback => (fn ? () => fn.call(target) : undefined);
    this.mCallbackSubmit = bindTo(submit);
    this.mCallbackCanel = bindTo(cancel ?? undefined);
    const text = msg ?? '无效文本';
    if (this.mLab_Msg) this.mLab_Msg.string = indent ? INDENT + text : text;
    if (this.mNode_Icon) this.mNode_Icon.active = useIcon;
    const ok = this.mNode_BtnSubmit;
    const no = this.mNode_BtnCancel;
    if (no) {
      no.active = hasCancel;
      no.x = 120;
    }
    if (ok) ok.x = hasCancel ? -120 : 0;
    this.node.active = true;
    if (this.node.parent) this.node.parent.active = true;
    // Laid out now, so that the box never shows a frame at the last message's height.
    (this.mNode_Content?.getComponent(Layout) as Layout | null)?.updateLayout();
    this.update();
  }

  /** The box follows its content, whose height follows the text. */
  override update(): void {
    const content = this.mNode_Content;
    if (!content || content.height === this.mContentHeight_Hestory) return;
    this.mContentHeight_Hestory = content.height;
    this.node.height = content.height + FRAME_EXTRA;
    this.mWdt_Title?.updateAlignment();
  }

  private close(): void {
    if (this.node.parent) this.node.parent.active = false;
  }

  onSubmit(event: EngineEvent): void {
    if (!lockButton(event, this.mNode_BtnSubmit)) return;
    const cb = this.mCallbackSubmit;
    this.close();
    cb?.();
  }

  onCancel(event: EngineEvent): void {
    if (!lockButton(event, this.mNode_BtnCancel)) return;
    const cb = this.mCallbackCanel;
    this.close();
    cb?.();
  }
}

registerComponent('DialogMessage', DialogMessage);
