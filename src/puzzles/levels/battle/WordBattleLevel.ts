import {
  Animation,
  AnimationEvent,
  Button,
  Component,
  eventBus,
  Label,
  random,
  tween,
  Tween,
  type Node,
  type ProgressBar,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { endPlay } from '../../stages/stageKit';

const BUBBLE_SECONDS = 2.5;
const POP_GAP = 0.5;
const POP_SECONDS = 0.2;
const BUTTONS = ['button1', 'button2', 'button3'];

/**
 * The slot (0, 1, 2) that a round's right reply is shown in: the nearest whole number to twice
 * a uniform fraction, so the middle slot half of the time and each outer one a quarter.
 */
export function drawSlot(draw: () => number = random): number {
  return Math.round(2 * draw());
}

/** Moves the entry at `from` to `to` by swapping the two; the third stays in place. */
export function swapped<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  [out[from], out[to]] = [out[to], out[from]];
  return out;
}

/**
 * A word battle: the opponent says a line, the player picks one of three replies that pop in
 * one after the other, and one of them is the round's right comeback. A pick takes the round's
 * buttons away, those still to pop in too; the members judge, react and end in their own ways.
 */
export abstract class WordBattleLevel extends Component {
  static runtimeFields = ['picking', 'pending'];

  woman: Node | null = null;
  man: Node | null = null;
  buttonPanel: Node | null = null;
  textQuestion: string[] = [];
  buttonText: string[][] = [];
  textAnswer: number[] = [];
  textIndex = 0;
  /** the round's buttons are up and take a pick */
  protected picking = false;
  /** pop-ins still to come */
  private pending: (() => void)[] = [];

  /** how large a button grows as it pops in */
  protected popScale = 1.4;
  /** buttons are enabled and made opaque before they pop in */
  protected reviveButtons = false;

  /** Draws every round's right slot and moves its reply there (`rightAt` gives where it was). */
  protected drawSlots(rightAt: (round: number) => number, alsoSwap: string[][] | null): void {
    this.textAnswer = this.buttonText.map((captions, round) => {
      const slot = drawSlot();
      const from = rightAt(round);
      this.buttonText[round] = swapped(captions, from, slot);
      if (alsoSwap?.[round]) alsoSwap[round] = swapped(alsoSwap[round], from, slot);
      return slot;
    });
  }

  protected buttons(): Node[] {
    return BUTTONS.map((name) => this.buttonPanel?.getChildByName(name)).filter(
      (b): b is Node => !!b,
    );
  }

  /** Writes the captions and pops the buttons in, 0.5 s apart. */
  showButton(captions: readonly string[]): void {
    if (this.buttonPanel) this.buttonPanel.active = true;
    this.picking = true;
    this.buttons().forEach((button, i) => {
      const label = button.getChildByName('text')?.getComponent(Label);
      if (label) label.string = captions[i] ?? '';
      const pop = (): void => {
        this.pending = this.pending.filter((p) => p !== pop);
        if (this.reviveButtons) {
          const b = button.getComponent(Button);
          if (b) b.interactable = true;
          button.opacity = 255;
        }
        button.setScale(0.5, 0.5);
        button.active = true;
        tween(button).to(POP_SECONDS, { scaleX: this.popScale, scaleY: this.popScale }).start();
      };
      this.pending.push(pop);
      this.scheduleOnce(pop, POP_GAP * i);
    });
  }

  /** Hides the three buttons. */
  closeButton(): void {
    for (const button of this.buttons()) {
      Tween.stopAllByTarget(button);
      button.active = false;
    }
  }

  /** Keeps back the pop-ins still to come: a round takes one pick. */
  protected dropPendingPopIns(): void {
    for (const pop of this.pending) this.unschedule(pop);
    this.pending = [];
    this.picking = false;
  }

  /** Shows a bubble with a text for 2.5 s; an earlier hide is not put off. */
  showDialog(text: string, name = 'dialog1'): void {
    const bubble = this.node.getChildByName(name);
    if (!bubble) return;
    const label = bubble.getChildByName('text')?.getComponent(Label);
    if (label) label.string = text;
    bubble.active = true;
    this.scheduleOnce(() => (bubble.active = false), BUBBLE_SECONDS);
  }

  /** The reply buttons' click: `slot` is the button's custom data. */
  onClickButton(_event: unknown, slot: string): void {
    if (!this.picking) return;
    this.dropPendingPopIns();
    this.picked(Number(slot));
  }

  protected abstract picked(slot: number): void;

  /** Swaps two children of a figure, and back after `seconds` (never back when null). */
  protected swapFor(figure: Node | null, show: string, hide: string, seconds: number | null): void {
    const a = figure?.getChildByName(show);
    const b = figure?.getChildByName(hide);
    if (a) a.active = true;
    if (b) b.active = false;
    if (seconds === null) return;
    this.scheduleOnce(() => {
      if (a) a.active = false;
      if (b) b.active = true;
    }, seconds);
  }

  /** Plays a figure's child's animation and calls `done` when it has finished. */
  protected playThen(child: Node | null | undefined, done?: () => void): void {
    const anim = child?.getComponent(Animation);
    if (!child || !anim) {
      done?.();
      return;
    }
    if (done) {
      const finished = (): void => {
        child.off(AnimationEvent.FINISHED, finished, this);
        done();
      };
      child.on(AnimationEvent.FINISHED, finished, this);
    }
    anim.play();
  }

  protected bar(bar: ProgressBar | null, by: number): void {
    if (bar) bar.progress += by;
  }

  gameWin(): void {
    endPlay(this.node, () => eventBus.emit(EventName.GAME_WIN));
  }

  gameLose(): void {
    endPlay(this.node, () => eventBus.emit(EventName.GAME_LOSE));
  }
}
