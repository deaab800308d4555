import {
  Button,
  ButtonEvent,
  Component,
  eventBus,
  instantiate,
  Label,
  random,
  registerComponent,
  tween,
  Tween,
  type Node,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { endPlay } from '../../stages/stageKit';

/** One message the man may send, and what it does to his confidence. */
export interface ChatChoice {
  text: string;
  val: number;
}

/** The turn whose choices are the two pictures of `picPanel`. */
export const PICTURE_TURN = 7;
const LAST_TURN = 8;
/** The confidence that wins: the best pick of every turn. */
export const TOP_CONFIDENCE = 1000;
/** A chat list of more children than this scrolls on with every message. */
const LIST_ROOM = 8;
const TEXT_STEP = 180;
const PICTURE_STEP = 270;
const TIP_STEP = 80;
const FLOAT_FROM = { x: 36.759, y: -493.94 };
const FLOAT_TO_Y = -80.497;

/** Each choice drawn uniformly from those not yet drawn: every order equally likely. */
export function arrRandom<T>(list: readonly T[], draw: () => number = random): T[] {
  const left = [...list];
  const out: T[] = [];
  while (left.length > 0) out.push(left.splice(Math.floor(draw() * left.length), 1)[0]);
  return out;
}

/**
 * A chat on a phone: in each of nine turns the player sends one of the man's prepared messages
 * (one turn, a picture), the woman answers or leaves it unread, and his confidence moves by the
 * message's value. Only the best message of every turn brings it to 1000, which wins.
 */
export class level_pxn extends Component {
  static runtimeFields = ['manIndex', 'womanIndex', '_selfConfident', 'gameProgress', 'talkRes'];

  selfConfidentNode: Node | null = null;
  man: Node | null = null;
  manP: Node | null = null;
  tip: Node | null = null;
  woman: Node | null = null;
  picPanel: Node | null = null;
  buttonPanel: Node | null = null;
  manTalk: ChatChoice[][] = [];
  womanTalk: string[] = [];
  manIndex = 0;
  womanIndex = 0;
  gameProgress = 0;
  talkRes = 0;
  private _selfConfident = 100;

  get selfConfident(): number {
    return this._selfConfident;
  }

  set selfConfident(value: number) {
    const change = value - this._selfConfident;
    this._selfConfident = value;
    const display = this.selfConfidentNode;
    const label = display?.getChildByName('text')?.getComponent(Label);
    if (label) label.string = `自信值：${value}%`;
    const float = display?.getChildByName('addText');
    const floatLabel = float?.getComponent(Label);
    if (!float || !floatLabel) return;
    Tween.stopAllByTarget(float);
    floatLabel.string = change > 0 ? `+${change}` : String(change);
    float.setPosition(FLOAT_FROM.x, FLOAT_FROM.y);
    float.active = true;
    tween(float)
      .to(0.5, { y: FLOAT_TO_Y })
      .delay(0.8)
      .call(() => {
        float.active = false;
        float.y = FLOAT_FROM.y;
      })
      .start();
  }

  override start(): void {
    this.manTalk = this.manTalk.map((turn) => arrRandom(turn));
    for (const panel of [this.picPanel, this.buttonPanel]) {
      for (const button of panel?.children ?? []) {
        if (!button.getComponent(Button)) continue;
        button.on(ButtonEvent.CLICK, () => this.pick(panel!, Number(button.name)), this);
      }
    }
    this.showButton(0);
  }

  private chatList(): Node | null {
    return this.man?.parent ?? null;
  }

  /** Offers the current turn after `delay` seconds. */
  showButton(delay = 1): void {
    this.scheduleOnce(() => {
      if (this.manIndex === PICTURE_TURN) {
        if (this.picPanel) this.picPanel.active = true;
        return;
      }
      const panel = this.buttonPanel;
      if (!panel) return;
      panel.active = true;
      const choices = this.manTalk[this.manIndex] ?? [];
      for (const i of [0, 1, 2]) {
        const button = panel.getChildByName(String(i));
        if (!button) continue;
        const choice = choices[i];
        if (!choice) {
          button.active = false;
          break;
        }
        button.active = true;
        const label = button.getChildByName('text')?.getComponent(Label);
        if (label) label.string = choice.text;
      }
    }, delay);
  }

  private pick(panel: Node, index: number): void {
    if (!panel.active) return;
    panel.active = false;
    this.showManTalk(0, index);
  }

  /** Appends the man's message, applies its value and runs the woman's reaction. */
  showManTalk(delay: number, index: number): void {
    this.scheduleOnce(() => {
      const list = this.chatList();
      if (this.manIndex === PICTURE_TURN) {
        const copy = this.append(this.manP);
        const pics = copy?.children[0]?.children[0];
        const first = pics?.getChildByName('p1');
        const second = pics?.getChildByName('p2');
        if (first) first.active = index === 0;
        if (second) second.active = index !== 0;
        this.selfConfident = this.selfConfident + (index === 0 ? 100 : 50);
        this.scroll(list, PICTURE_STEP);
      } else {
        const choice = this.manTalk[this.manIndex]?.[index];
        if (!choice) return;
        const copy = this.append(this.man);
        this.write(copy, choice.text, 23);
        this.selfConfident = this.selfConfident + choice.val;
        if (this.manIndex === LAST_TURN) this.talkRes = choice.val;
        this.scroll(list, TEXT_STEP);
      }
      this.manIndex++;
      this.gameRun();
    }, delay);
  }

  /** Appends the woman's next line after `delay` seconds. */
  showWomanTalk(delay: number): void {
    this.scheduleOnce(() => {
      const copy = this.append(this.woman);
      this.write(copy, this.womanTalk[this.womanIndex] ?? '', 30);
      this.womanIndex++;
      this.scroll(this.chatList(), TEXT_STEP);
    }, delay);
  }

  /** Appends the marker "已读未回". */
  showTip(): void {
    this.append(this.tip);
    const list = this.chatList();
    if (list) list.y += TIP_STEP;
  }

  private append(template: Node | null): Node | null {
    const parent = template?.parent;
    if (!template || !parent) return null;
    const copy = instantiate(template);
    copy.active = true;
    parent.addChild(copy);
    return copy;
  }

  private write(copy: Node | null, text: string, pad: number): void {
    const bg = copy?.getChildByName('bg');
    const label = bg?.getChildByName('text')?.getComponent(Label);
    if (!bg || !label) return;
    label.string = text;
    bg.width = label.fontSize * [...text].length + pad;
  }

  private scroll(list: Node | null, by: number): void {
    if (!list || list.children.length <= LIST_ROOM) return;
    list.height += by;
    list.y += by;
  }

  /** The woman's reaction to the message just sent, and at the end the result. */
  gameRun(): void {
    const step = this.gameProgress++;
    switch (step) {
      case 0:
      case 4:
        this.scheduleOnce(() => this.showTip(), 1);
        break;
      case 2:
        this.showWomanTalk(1.3);
        this.showWomanTalk(1.3);
        this.showWomanTalk(2);
        break;
      case 7:
        break;
      case 8:
        if (this.talkRes > 50) {
          this.womanIndex++;
          this.showWomanTalk(1.3);
          this.showWomanTalk(1.3);
          this.showWomanTalk(2);
        } else {
          this.showWomanTalk(2);
        }
        this.scheduleOnce(() => this.end(), 2);
        return;
      default:
        this.showWomanTalk(2);
    }
    this.showButton(2);
  }

  private end(): void {
    const won = this.selfConfident >= TOP_CONFIDENCE;
    endPlay(this.node, () => eventBus.emit(won ? EventName.GAME_WIN : EventName.GAME_LOSE));
  }
}

registerComponent('level_pxn', level_pxn);
