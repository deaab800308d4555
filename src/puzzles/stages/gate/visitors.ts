import { registerComponent } from '../../../engine';
import { BaseStage } from '../BaseStage';
import { endPlay, handOver, showChildren } from '../stageKit';
import { Gameover } from './Gameover';
import { GateVisitorStage, type VisitorLines, type VisitorPlan } from './GateVisitorStage';

const STUDENT_PLAN: VisitorPlan = {
  walkX: -250,
  walkSeconds: 1,
  policeSeconds: 1,
  thanksSeconds: 0.5,
  wrongToLetIn: false,
  letInDisablesNo: false,
  hidesTalkAt3: true,
  next: 'Tufu',
};

/** The student back late from the library; how the guard decides does not count. */
export class StudentCtl extends GateVisitorStage {
  TalkText: VisitorLines = {
    Start: '保安叔叔，我在图书馆复习到现在，麻烦开下门～',
    Over: '凭什么不让我进！我要去物业投诉你！',
    FX: '谢谢叔叔，您辛苦啦！',
  };
  protected readonly plan = STUDENT_PLAN;

  /** The first stage: a play begins here, with no wrong choice recorded. */
  override onLoad(): void {
    Gameover.isRight = false;
    super.onLoad();
  }
}

/** The student's stage of an earlier cut, in which letting her in counted as wrong. */
export class StudentCtl1 extends StudentCtl {
  protected override readonly plan: VisitorPlan = {
    ...STUDENT_PLAN,
    wrongToLetIn: true,
    letInDisablesNo: true,
  };
}

/** The butcher back from the night market. */
export class TufuCtl extends GateVisitorStage {
  TalkText: VisitorLines = {
    Start: '兄弟，刚收摊回来，累死了，开个门呗。',
    Over: '哎哟，我真住这儿啊，下次给你留块好肉！',
    FX: '谢了兄弟，明天给你留块好肉！',
  };
  protected readonly plan: VisitorPlan = {
    walkX: -210,
    walkSeconds: 1,
    policeSeconds: 2,
    thanksSeconds: 0.5,
    wrongToLetIn: false,
    letInDisablesNo: true,
    hidesTalkAt3: false,
    next: 'Docter',
  };
}

/** The psychiatrist who claims to live here; the computer knows better. */
export class Docter extends GateVisitorStage {
  TalkText: VisitorLines = {
    Start: '我是这里的住户，赶紧让我进去，别耽误我时间！',
    Over: '你们凭什么抓我？我是医生，我没病！',
    FX: '算你识相。',
  };
  protected readonly plan: VisitorPlan = {
    walkX: -210,
    walkSeconds: 1,
    policeSeconds: 1,
    thanksSeconds: 0.5,
    wrongToLetIn: true,
    letInDisablesNo: true,
    hidesTalkAt3: false,
    next: 'actor',
  };
}

/** The haunted-house "actor": driven away he shows what he is; a talisman sends him off. */
export class ActorCtl extends GateVisitorStage {
  TalkText: VisitorLines = {
    Start: '保安大哥，我在鬼屋上班，刚下班，开个门吧～',
    FX: '多谢大哥，晚安～嘿嘿嘿～',
  };
  protected readonly plan: VisitorPlan = {
    walkX: -210,
    walkSeconds: 2,
    policeSeconds: 1,
    thanksSeconds: 1,
    wrongToLetIn: true,
    letInDisablesNo: true,
    hidesTalkAt3: false,
    next: 'Result',
  };
  override errorMargin = 20;
  BaseStage = new BaseStage();

  override ClickGo(): void {
    const yes = this.button('Select/yes');
    if (yes) yes.interactable = false;
    this.scheduleOnce(() => {
      this.show('actor1', true);
      this.show('people', false);
    }, 1);
    this.scheduleOnce(() => this.show('Zhuazi', true), 2.5);
    this.scheduleOnce(() => endPlay(this.node, () => this.BaseStage.reEnter()), 3.5);
  }

  OpenDrawer(): void {
    this.show('drawer', false);
    this.show('drawer2', true);
  }

  /** The talisman lands on him. */
  methodForNode0(): void {
    showChildren(this.node, ['people/people1/Fuzhou'], true);
    this.scheduleOnce(() => this.show('Talk', true), 1);
    this.scheduleOnce(() => handOver(this.node, this.plan.next), 3);
  }
}

registerComponent('StudentCtl', StudentCtl);
registerComponent('StudentCtl1', StudentCtl1);
registerComponent('TufuCtl', TufuCtl);
registerComponent('Docter', Docter);
registerComponent('ActorCtl', ActorCtl);
