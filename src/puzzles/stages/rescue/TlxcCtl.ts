import { eventBus, registerComponent, tween, type Label, type Vec2 } from '../../../engine';
import { EventName } from '../../framework/EventName';
import { DropZoneDrag } from '../DropZoneDrag';
import { showChildren } from '../stageKit';

/** Each item's rope piece and line, by its place in `draggableObjects`; 8 is the trap. */
const ITEMS: readonly { piece: string; line: string | null }[] = [
  { piece: 'sz1', line: 'Talk1' },
  { piece: 'sz2', line: 'Talk2' },
  { piece: 'sz3', line: 'Talk3' },
  { piece: 'sz4', line: 'Talk4' },
  { piece: 'sz5', line: 'Talk6' },
  { piece: 'sz6', line: 'Talk7' },
  { piece: 'sz7', line: 'Talk8' },
  { piece: 'sz8', line: 'Talk9' },
  { piece: 'sz9', line: null },
  { piece: 'sz10', line: 'Talk5' },
  { piece: 'sz11', line: 'Talk10' },
];
const TRAP = 8;
/** `SzNumber` after the tenth counted drop. */
const RESCUED = 9;
/** How far the trap's piece drops per count: it dangles, it does not hold. */
const TRAP_STEP = 20;

/**
 * The rescue: things dragged onto the rope's anchor become rope pieces that let the person down
 * a step each; ten bring the person down, the trap gives the person away to the stranger.
 */
export class TlxcCtl extends DropZoneDrag {
  static runtimeFields = ['ending'];
  /** counted drops minus one in this play; 9 means ten */
  static SzNumber = -1;
  /** the rope step in units */
  static readonly SzNumber1 = 50;

  TalkNode: Label | null = null;
  destroyPosition: Vec2 = { x: 0, y: 0 };
  TalkText: Record<string, string> = {
    Talk1: '先用这根绳子试试！',
    Talk2: '红裤子也能接成绳！',
    Talk3: '草编的，应该结实吧？',
    Talk4: '蛇哥，委屈你一下！',
    Talk5: '麻绳最靠谱了！',
    Talk6: '铁杆接上，稳了！',
    Talk7: '鞭子也接上去！',
    Talk8: '电线……千万别通电。',
    Talk9: '影子也能抓？真行！',
    Talk10: '最后一截，快到了！',
    Win: '终于安全落地啦！',
    HuaiRen: '楼上有人！别想跑！',
  };
  override errorMargin = 70;
  /** the play's ending is on its way: a second one is never armed */
  private ending = false;

  override onLoad(): void {
    super.onLoad();
    if (this.destroyPositionNode) this.destroyPosition = this.destroyPositionNode.worldPosition;
    TlxcCtl.SzNumber = -1;
  }

  /** A drop: the piece shows (lower each time), the person comes down a step. */
  private place(index: number): void {
    TlxcCtl.SzNumber++;
    const piece = this.node.getChildByPath(`SZ/${ITEMS[index].piece}`);
    const body1 = this.node.getChildByPath('People/Body/body1');
    if (body1?.active) {
      body1.active = false;
      showChildren(this.node, ['People/Body/body2'], true);
      if (piece) piece.active = true;
      return;
    }
    if (piece) {
      piece.active = true;
      const step = index === TRAP ? TRAP_STEP : TlxcCtl.SzNumber1;
      piece.y -= step * TlxcCtl.SzNumber;
    }
    const people = this.node.getChildByName('People');
    if (people) tween(people).by(1, { y: -TlxcCtl.SzNumber1 }).start();
  }

  private counted(index: number): void {
    this.place(index);
    const key = ITEMS[index].line;
    if (key && this.TalkNode) this.TalkNode.string = this.TalkText[key];
    this.Talk();
    this.GameWinshow();
  }

  /** Shows the bubble a second after the call for a second and a half. */
  Talk(): void {
    this.scheduleOnce(() => showChildren(this.node, ['Talk'], true), 1);
    this.scheduleOnce(() => showChildren(this.node, ['Talk'], false), 2.5);
  }

  GameWinshow(): void {
    if (TlxcCtl.SzNumber !== RESCUED || this.ending) return;
    this.ending = true;
    this.scheduleOnce(() => {
      showChildren(this.node, ['Peoplewin'], true);
      showChildren(this.node, ['People', 'SZ'], false);
    }, 3);
    this.scheduleOnce(() => {
      if (this.TalkNode) this.TalkNode.string = this.TalkText.Win;
      this.Talk();
    }, 4);
    this.scheduleOnce(() => this.GameWin(), 5.5);
  }

  BeFound(): void {
    if (this.ending) return;
    this.ending = true;
    this.scheduleOnce(() => {
      showChildren(this.node, ['Man/man1'], false);
      showChildren(this.node, ['Man/man2'], true);
      if (this.TalkNode) this.TalkNode.string = this.TalkText.HuaiRen;
      this.Talk();
    }, 1);
    this.scheduleOnce(() => showChildren(this.node, ['GameFial'], true), 2.5);
    this.scheduleOnce(() => this.GameFail(), 3.5);
  }

  OpenRubbish(): void {
    showChildren(this.node, ['Laji/close'], false);
    showChildren(this.node, ['Laji/open'], true);
  }

  GameWin(): void {
    eventBus.emit(EventName.GAME_WIN);
  }

  GameFail(): void {
    eventBus.emit(EventName.GAME_LOSE);
  }

  methodForNode0(): void {
    this.counted(0);
  }
  methodForNode1(): void {
    this.counted(1);
  }
  methodForNode2(): void {
    this.counted(2);
  }
  methodForNode3(): void {
    this.counted(3);
  }
  methodForNode4(): void {
    this.counted(4);
  }
  methodForNode5(): void {
    this.counted(5);
  }
  methodForNode6(): void {
    this.counted(6);
  }
  methodForNode7(): void {
    this.counted(7);
  }
  /** The trap: it counts, then the stranger looks up. */
  methodForNode8(): void {
    this.place(TRAP);
    this.BeFound();
    this.GameWinshow();
  }
  methodForNode9(): void {
    this.counted(9);
  }
  methodForNode10(): void {
    this.counted(10);
  }
}

registerComponent('Tlxc-Ctl', TlxcCtl);
