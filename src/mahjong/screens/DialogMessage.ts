import { Component, Label, registerComponent, type EngineEvent, type Node } from '../../engine';
import { lockButton } from './buttonLock';

type Callback = (() => void) | undefined;

/** Blanks a message with the indent flag starts with. */
const INDENT = '      ';
/** Height of the box beyond its text: title, buttons and margins. */
const FRAME_EXTRA = 140;

/**
 * The scene's one message box: a text with OK, and Cancel when the sender gave a cancel
 * callback (even an empty one). OK and Cancel hide the message layer around the box.
 */
export class DialogMessage extends Component {
  static runtimeFields = ['mCallbackSubmit', 'mCallbackCanel'];

  mNode_BtnSubmit: Node | null = null;
  mNode_BtnCancel: Node | null = null;
  mNode_Content: Node | null = null;
  mLab_Msg: Label | null = null;
  mNode_Icon: Node | null = null;

  mCallbackSubmit: Callback = undefined;
  mCallbackCanel: Callback = undefined;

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
      no.x = -120;
    }
    if (ok) ok.x = hasCancel ? 120 : 0;
    this.fitHeight();
    this.node.active = true;
    if (this.node.parent) this.node.parent.active = true;
  }

  /** The box follows its text: the content's height plus the frame around it. */
  private fitHeight(): void {
    const lab = this.mLab_Msg;
    if (!lab || !this.mNode_Content) return;
    const lines = Math.max(1, lab.lines.length);
    const height = Math.max(120, lines * lab.lineHeight);
    this.mNode_Content.height = height;
    this.node.height = height + FRAME_EXTRA + 120;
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
