/*
 * Runs a counter where customers appear in child order, answer questions and leave once served.
 * Spoken replies, finished tasks and restarts arrive over eventBus, which start subscribes to and
 * onDestroy releases. finishTask hides the customer and normally schedules nextNpc, which advances
 * currNpc, the index that the question buttons use to find whom they address. The last customer
 * appears only through callNpc on the phone panel, and the level is won when the last child
 * leaves.
 */
import {
  eventBus,
  Label,
  NodeEvent,
  registerComponent,
  tween,
  Tween,
  type EventTouch,
  type Node,
} from '../../engine';
import { PlayLevel } from '../framework/PlayLevel';
import { lineOf, QKD_EVENTS, type LineKind } from './parcelStation';

/** Seconds a line stays before it fades. */
const LINE_TIME = 2;
/**
 * Index of the customer before the last one. While currNpc stands here, a call from the phone can
 * bring in the customer at index 7.
 */
const LAST_CALLED = 6;

/**
 * The parcel pick-up station: eight customers, one at a time, each to be handed the parcel that
 * is theirs; the impostor is asked twice and leaves, the last customer comes when called.
 */
export class LevelQkd extends PlayLevel {
  static readonly evtName = QKD_EVENTS;
  static runtimeFields = ['currNpc', 'isMistake', 'gameState', 'ended'];

  tipBtn: Node | null = null;
  answerBtn: Node | null = null;
  npc: Node | null = null;
  box: Node | null = null;
  dialog: Node | null = null;
  inputText: Label | null = null;

  currNpc = 0;
  isMistake = false;
  gameState = '';

  readonly shadowPosNpc: Readonly<Record<string, { x: number; y: number }>> = {
    npc1: { x: 262.265, y: -237.122 },
    npc2: { x: 295.438, y: -237.122 },
    npc3: { x: 254.304, y: -237.122 },
    npc4: { x: 256.958, y: -222.526 },
    npc5: { x: 265.966, y: -236.039 },
    npc6: { x: 244.605, y: -227.477 },
    npc7: { x: 256.451, y: -236.681 },
    npc8: { x: 273.533, y: -254.988 },
  };

  override start(): void {
    if (this.tipBtn) {
      tween(this.tipBtn)
        .sequence(tween().to(0.2, { scale: 1.2 }), tween().to(0.2, { scale: 1 }))
        .repeatForever()
        .start();
    }
    if (this.box) {
      tween(this.box)
        .sequence(tween().to(0.2, { angle: 10 }), tween().to(0.2, { angle: -10 }))
        .repeatForever()
        .start();
    }
    this.currNpc = 0;
    // The customer named npc1 has to be the first child, since currNpc starts at 0 while
    // visibility goes by name.
    for (const customer of this.customers()) {
      customer.active = customer.name === 'npc1';
      customer.on(NodeEvent.TOUCH_START, () => this.npcSay(customer.name, 'first'), this);
    }
    eventBus.on(QKD_EVENTS.npcSay, this.onSay, this);
    eventBus.on(QKD_EVENTS.one_task_finish, this.finishTask, this);
    eventBus.on(QKD_EVENTS.restart_level_qkd, this.restart, this);
    this.npcSay('npc1', 'first');
  }

  override onDestroy(): void {
    eventBus.targetOff(this);
  }

  private customers(): Node[] {
    return this.npc?.children.slice() ?? [];
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private onSay(who: unknown, kind: unknown): void {
    // Anything other than the exact word yes counts as a refusal.
    this.npcSay(String(who), kind === 'yes' ? 'yes' : 'no');
  }

  npcSay(who = 'npc1', kind: LineKind = 'first'): void {
    const bubble = this.dialog;
    if (!bubble) return;
    // A fade already under way would keep lowering the opacity of the new line, so it is stopped
    // before the bubble is made opaque.
    Tween.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.opacity = 255;
    const text = bubble.getChildByName('text')?.getComponent(Label);
    if (text) text.string = lineOf(who, kind);
    this.scheduleOnce(() => tween(bubble).to(0.5, { opacity: 0 }).start(), LINE_TIME);
  }

  /**
   * The customer at the counter, the last one shown (as drops are judged), leaves. Served in
   * child order, that is the only one shown; called in while the one before still stands, the
   * last customer is served first and the play is won.
   */
  finishTask(): void {
    const customers = this.customers();
    const at = customers.map((c) => c.active).lastIndexOf(true);
    // During the second between two customers nobody is active, so a repeated finish event ends
    // here and skips no one.
    if (at < 0) return;
    customers[at].active = false;
    const next = customers[at + 1];
    if (!next) {
      this.win();
      return;
    }
    this.hideShadow();
    // The last customer comes only when called.
    if (next.name === 'npc3') return;
    this.scheduleOnce(() => this.nextNpc(next), 1);
  }

  private win(): void {
    const title = this.child('title')?.getComponent(Label);
    if (title) title.string = '游戏胜利';
    this.gameState = 'win';
    this.hideShadow();
    this.tellResult(true);
  }

  private hideShadow(): void {
    const shadow = this.child('npcShadow');
    if (shadow) shadow.active = false;
  }

  /**
   * Raises the index and shows the customer together, so it must run once per arrival. The shadow
   * is placed by customer name and stays hidden for a name without an entry.
   */
  nextNpc(customer: Node): void {
    this.currNpc++;
    customer.active = true;
    const shadow = this.child('npcShadow');
    const at = this.shadowPosNpc[customer.name];
    if (shadow && at) {
      shadow.setPosition(at.x, at.y);
      shadow.active = true;
    }
    this.npcSay(customer.name, 'first');
  }

  private asked(): Node | null {
    if (this.gameState === 'win') return null;
    const customers = this.customers();
    // After the seventh customer has left and before the last is called, the index still points at
    // the one who is gone, so there is nobody to ask.
    if (this.currNpc === LAST_CALLED && !customers[LAST_CALLED]?.active) return null;
    return customers[this.currNpc] ?? null;
  }

  private check(kind: 'checkName' | 'checkNum'): void {
    const customer = this.asked();
    if (!customer) return;
    if (customer.name === 'npc8') {
      // Name and number share this flag. The first question, whichever it is, gets its ordinary
      // answer; the second, even of the other kind, gets the mistake line and sends the customer
      // away.
      if (this.isMistake) {
        this.npcSay('npc8', 'mistake');
        this.finishTask();
        return;
      }
      this.isMistake = true;
    }
    this.npcSay(customer.name, kind);
  }

  onClickCheckName(): void {
    this.check('checkName');
  }

  onClickCheckNum(): void {
    this.check('checkNum');
  }

  restart(): void {
    this.tellResult(false);
  }

  onClickCloseCheck(): void {
    const check = this.child('check');
    if (!check) return;
    check.active = false;
    // Hiding the cards along with the panel keeps an old card from showing at the next opening;
    // the background stays on for that opening.
    for (const card of check.children) if (card.name !== 'bg') card.active = false;
  }

  private phoneParts(): { res: Node | null; btn: Node | null } {
    const pad = this.inputText?.node.parent ?? null;
    return { res: pad?.getChildByName('res') ?? null, btn: pad?.getChildByName('btn') ?? null };
  }

  /**
   * Opens the phone in a fresh state: no typed number, no earlier result, and the button that
   * onClickFind hid visible again.
   */
  handUpPhone(): void {
    if (this.inputText) this.inputText.string = '';
    const { res, btn } = this.phoneParts();
    for (const found of res?.children ?? []) found.active = false;
    if (btn) btn.active = true;
    const phone = this.child('showPhone');
    if (phone) phone.active = true;
  }

  onClickNum(event: EventTouch | null): void {
    const key = event?.currentTarget ?? event?.target;
    if (!this.inputText || !key) return;
    // The digit is whatever follows the first three letters of the key's node name, so num7 types
    // 7. Input stops at four characters.
    const digit = key.name.slice('num'.length);
    if (this.inputText.string.length < 4) this.inputText.string += digit;
  }

  onClickFind(): void {
    const { res, btn } = this.phoneParts();
    if (btn) btn.active = false;
    const typed = this.inputText?.string ?? '';
    // Results are child nodes named after the number they answer to, so typing 1234 looks for a
    // child called 1234. Empty or unknown input shows the child called none.
    const found = (typed && res?.getChildByName(typed)) || res?.getChildByName('none');
    if (found) found.active = true;
  }

  callNpc(): void {
    if (this.gameState === 'win') return;
    // Calling has an effect only at index 6. nextNpc then raises it to 7, so a second call just
    // closes the phone.
    if (this.currNpc === LAST_CALLED) {
      const last = this.customers()[7];
      if (last) this.nextNpc(last);
    }
    this.onClosePhone();
  }

  onClosePhone(): void {
    const phone = this.child('showPhone');
    if (phone) phone.active = false;
  }

  onClickClosePanel(event: EventTouch | null): void {
    // Prefers the node that holds the listener over the one touched, so a touch on something
    // inside the button still closes the button's own parent.
    const parent = (event?.currentTarget ?? event?.target)?.parent;
    if (parent) parent.active = false;
  }

  onClickTip(): void {}

  onClickAnswer(): void {}
}

registerComponent('level_qkd', LevelQkd);
