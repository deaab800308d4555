import { Button, tween, type Label, type Node } from '../../../engine';
import { DropZoneDrag } from '../DropZoneDrag';
import { handOver, say } from '../stageKit';
import { Gameover } from './Gameover';

/** A visitor's talk lines: the request, the reaction to the police, the thanks. */
export interface VisitorLines {
  Start: string;
  Over?: string;
  FX: string;
}

/** What tells the four visitor stages apart. */
export interface VisitorPlan {
  walkX: number;
  walkSeconds: number;
  /** seconds each police move takes */
  policeSeconds: number;
  /** seconds the thanks stay up after letting in */
  thanksSeconds: number;
  /** letting this visitor in is a wrong choice, remembered for the result stage */
  wrongToLetIn: boolean;
  /** letting in makes "放行" dead for touches */
  letInDisablesNo: boolean;
  /** the talk bubble goes at 3 s of a drive-away */
  hidesTalkAt3: boolean;
  next: string;
}

/**
 * A visitor at the gate: walks in, talks, shows the ID card and the computer record, and waits
 * for the guard to drive the visitor away ("驱赶") or let the visitor in ("放行").
 */
export abstract class GateVisitorStage extends DropZoneDrag {
  Talk: Label | null = null;
  abstract TalkText: VisitorLines;
  protected abstract readonly plan: VisitorPlan;

  protected child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  protected show(path: string, on: boolean): void {
    const node = this.child(path);
    if (node) node.active = on;
  }

  protected button(path: string): Button | null {
    return (this.child(path)?.getComponent(Button) as Button | null) ?? null;
  }

  protected move(path: string, x: number, y: number, seconds: number): void {
    const node = this.child(path);
    if (node) tween(node).to(seconds, { x, y }).start();
  }

  override start(): void {
    this.move('people', this.plan.walkX, 90, this.plan.walkSeconds);
    this.scheduleOnce(() => say(this.child('Text'), this.Talk, this.TalkText.Start), 2.5);
    this.scheduleOnce(() => {
      this.show('Text', false);
      for (const path of ['idcard', 'computerNode', 'ShowidCard']) this.show(path, true);
    }, 5);
  }

  CloseComputer(): void {
    this.show('computerNode', false);
    this.show('ShowidCard', false);
    this.show('Select', true);
    this.show('idcard', true);
  }

  OpenComputer(): void {
    if (this.child('computerNode')?.active) return;
    this.show('computerNode', true);
    this.show('ShowidCard', true);
    this.show('Select', false);
    this.show('idcard', false);
  }

  ClickGo(): void {
    const { policeSeconds: p, next } = this.plan;
    const yes = this.button('Select/yes');
    if (yes) yes.interactable = false;
    this.move('police', -300, 10, p);
    this.scheduleOnce(() => {
      say(this.child('Text'), this.Talk, this.TalkText.Over ?? '');
      this.show('people/people1', false);
      this.show('people/people2', true);
    }, 2);
    if (this.plan.hidesTalkAt3) this.scheduleOnce(() => this.show('Text', false), 3);
    this.scheduleOnce(() => {
      this.move('people', -1000, 90, p);
      this.move('police', -1000, 10, p);
    }, 4);
    this.scheduleOnce(() => handOver(this.node, next), 5);
  }

  ClickCome(): void {
    const { thanksSeconds, next } = this.plan;
    if (this.plan.letInDisablesNo) {
      const no = this.button('Select/no');
      if (no) no.interactable = false;
    }
    if (this.plan.wrongToLetIn) Gameover.isRight = true;
    this.show('idcard', false);
    say(this.child('Text'), this.Talk, this.TalkText.FX);
    this.move('people', 250, 90, 2);
    this.scheduleOnce(() => this.show('Text', false), thanksSeconds);
    this.scheduleOnce(() => handOver(this.node, next), 3);
  }
}
