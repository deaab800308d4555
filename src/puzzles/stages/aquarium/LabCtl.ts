/*
 * Runs the laboratory, from its opening line to one of three answers. Clue handlers go through
 * `found`, which raises `LabCount`; `update` polls that count and, two seconds after it reaches
 * five, swaps the clue pictures for the `Select` choices. Agree and Refuse both lead to the
 * failure ending, while Run hands over to the sea. The sword is optional and reaches the sea
 * through the static `getSword`, so it has to be taken before the sea loads.
 */
import { Component, registerComponent, type Button, type Label, type Node } from '../../../engine';
import { handOver, say, showChildren } from '../stageKit';
import { disableButton, showEnding } from './aquariumKit';
import { installTutorialMask } from './TutorialMask';

const CLUES = 5;

/**
 * The laboratory: five clues to find, a sword in a cabinet that opens once they are all found,
 * and the turtle doctor's second offer, which only running away survives.
 */
export class LabCtl extends Component {
  static runtimeFields = ['revealing'];
  /** the sword was taken in this play; the sea reads it */
  static getSword = false;

  Talk: Label | null = null;
  Talk2: Label | null = null;
  /**
   * `found` and `answer` look lines up by key, and the type admits any string, so a misspelled key
   * passes there and gives undefined.
   */
  TalkText: Record<string, string> = {
    Start: '实验室里好像藏着不少秘密……',
    Seatrutle: '海龟博士的壳下面，竟是鲨鱼鳍！',
    Shark: '照片上的人都被鲨鱼咬过！',
    BloodText: '地上有一串带血的脚印……',
    RubbishText: '垃圾桶里有个带血的鱼钩！',
    DrugText: '保险柜里有一瓶变身药水！',
    GameArgee: '那就一起下海喂鲨鱼吧，嘿嘿！',
    Gamever: '游戏结束',
    GameRefuse: '拒绝我？那你就留下来陪我吧！',
  };
  LabCount = 0;
  screenMask: Node | null = null;
  specifiedButton: Button | null = null;
  private revealing = false;

  override onLoad(): void {
    installTutorialMask([this.screenMask], this.specifiedButton);
    // A static outlives the component, so a new play has to clear the sword taken in an earlier
    // one.
    LabCtl.getSword = false;
  }

  override start(): void {
    say(this.node.getChildByName('Talk'), this.Talk, this.TalkText.Start);
    this.scheduleOnce(() => showChildren(this.node, ['Talk'], false), 1);
  }

  override update(): void {
    if (this.LabCount !== CLUES || this.revealing) return;
    // The count stays at five on later frames; without this latch each of them would queue another
    // reveal.
    this.revealing = true;
    this.scheduleOnce(() => {
      showChildren(this.node, ['ShowNode'], false);
      showChildren(this.node, ['Select'], true);
    }, 2);
  }

  /**
   * Counts a clue and disables its button, which keeps it from counting twice. That matters
   * because the count is compared with exactly five: a repeat could bring up the choices with a
   * clue still unfound, and a sixth count would keep the cabinet shut.
   */
  private found(button: string, mark: string | null, picture: string, line: string): void {
    this.LabCount++;
    say(this.node.getChildByName('Talk'), this.Talk, this.TalkText[line]);
    this.scheduleOnce(() => showChildren(this.node, ['Talk'], false), 1.5);
    disableButton(this.node, button);
    if (mark) showChildren(this.node, [mark], true);
    showChildren(this.node, [`ShowNode/${picture}`], true);
  }

  Tip(): void {
    showChildren(this.node, ['Tip'], false);
    showChildren(this.node, ['ShowTip'], true);
  }

  ShowTip(): void {
    showChildren(this.node, ['ShowTip'], false);
  }

  /** Knocks the bin over. */
  Rubbish(): void {
    showChildren(this.node, ['Rubbish/Stand'], false);
    showChildren(this.node, ['Rubbish/Fall'], true);
  }

  FindRubbish(): void {
    this.found('Rubbish/Fall', 'Rubbish/红圈', 'Node1/Quan', 'RubbishText');
  }

  /** Opens the safe. */
  Insure(): void {
    showChildren(this.node, ['Insure/Close'], false);
    showChildren(this.node, ['Insure/Open'], true);
  }

  Drug(): void {
    this.found('Insure/Open', 'Insure/红圈', 'Node2/Drug', 'DrugText');
  }

  Blood(): void {
    this.found('blood/Blood', 'blood/Blood/红圈', 'Node3/Blood', 'BloodText');
  }

  People(): void {
    this.found('People/PeopleButton', 'People/PeopleButton/红圈', 'Node4/shark', 'Shark');
  }

  Doctor(): void {
    this.found('Doctor/DoctorButton', null, 'Node5/Gui', 'Seatrutle');
    showChildren(this.node, ['Doctor/Doctor1'], false);
    showChildren(this.node, ['Doctor/Seaturtle'], true);
  }

  /**
   * Both answers lose, and the line goes at 2 seconds. With `failAt` 2 the ending comes as the
   * line goes, with 3 a second later.
   */
  private answer(line: string, failAt: number): void {
    showChildren(this.node, ['Select'], false);
    say(this.node.getChildByName('Talk2'), this.Talk2, this.TalkText[line]);
    this.scheduleOnce(() => showChildren(this.node, ['Talk2'], false), 2);
    this.scheduleOnce(() => showEnding(this.node, 'GameFailed'), failAt);
  }

  Agree(): void {
    this.answer('GameArgee', 2);
  }

  Refuse(): void {
    this.answer('GameRefuse', 3);
  }

  Run(): void {
    handOver(this.node, 'Sea');
  }

  /** Opens the cabinet, once, and only when every clue is found. */
  ShowSword1(): void {
    if (this.LabCount !== CLUES) return;
    showChildren(this.node, ['Sword/Swordclose'], false);
    showChildren(this.node, ['Sword/Swordshow'], true);
    // `CloseSword` brings the closed door back into view, so its button has to be dead for the
    // cabinet to open only once.
    disableButton(this.node, 'Sword/Swordclose/CloseButton');
  }

  ShowSword2(): void {
    showChildren(this.node, ['ShowSword'], true);
  }

  /** Takes the sword and closes the cabinet. */
  CloseSword(): void {
    showChildren(this.node, ['ShowSword', 'Sword/Swordshow'], false);
    showChildren(this.node, ['Sword/Swordclose'], true);
    LabCtl.getSword = true;
  }
}

registerComponent('LabCtl', LabCtl);
