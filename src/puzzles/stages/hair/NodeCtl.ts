import {
  callBindings,
  eventBus,
  registerComponent,
  type ClickBinding,
  type Label,
  type Node,
} from '../../../engine';
import { EventName } from '../../framework/EventName';
import { DropZoneDrag } from '../DropZoneDrag';
import { endPlay, say, showChildren } from '../stageKit';

/** What each hair item turns into, with the remark it draws, by its place in the list. */
const HAIR: readonly { pieces: readonly string[]; remark: string }[] = [
  { pieces: ['hair3'], remark: 'Mop1' },
  { pieces: ['hair6'], remark: 'Fusilli1' },
  { pieces: ['hair2'], remark: 'Cat1' },
  { pieces: ['hair1', 'hair1.0'], remark: 'ArmpitHair1' },
  { pieces: ['hair7'], remark: 'Web1' },
  { pieces: ['hair5'], remark: 'Flower' },
  { pieces: ['hair4'], remark: 'Kelp1' },
  { pieces: ['hair8'], remark: 'Hairtail1' },
  { pieces: ['hair9'], remark: 'Hongbao' },
  { pieces: ['hair10'], remark: 'Grass1' },
];
const FULL_HEAD = HAIR.length;
/** Degrees a second the styled head spins, clockwise. */
const SPIN = 720;

/**
 * The hair level: odd things dropped on the woman's head become hair; the dryer then styles a
 * full head and wins, or finds too little hair and loses. Dropped things are used up.
 */
export class NodeCtl extends DropZoneDrag {
  Duihua: Label | null = null;
  /** called at every drop, before the item's handler */
  onDestroyEvent: ClickBinding | null = null;
  shownHairCount = 0;
  isRotating = false;
  DuihuaText: Record<string, string> = {
    Mop1: '拖把头？先凑合用吧！',
    Fusilli1: '螺旋面，自带卷发效果！',
    Cat1: '喵星人牌毛线帽，真暖和！',
    ArmpitHair1: '这……算了，总比没有强。',
    Web1: '蛛丝又细又软，很有质感。',
    Flower: '戴朵小花，美美哒！',
    Kelp1: '海带顺滑有光泽！',
    Hairtail1: '带鱼，银光闪闪的挑染！',
    Hongbao: '红包头饰，好运连连！',
    Grass1: '青草，纯天然无添加！',
    Chuifj: '头发还不够，吹不出造型啊……',
  };
  override errorMargin = 20;

  override update(dt: number): void {
    if (!this.isRotating) return;
    const head = this.node.getChildByPath('woman/head');
    if (head) head.angle -= SPIN * dt;
  }

  protected override take(item: Node, index: number): void {
    item.destroy();
    if (this.onDestroyEvent) callBindings([this.onDestroyEvent], [], () => this.describe());
    this.runHandler(index);
  }

  private grow(index: number): void {
    const { pieces, remark } = HAIR[index];
    showChildren(
      this.node,
      pieces.map((p) => `woman/head/Hair/${p}`),
      true,
    );
    say(this.node.getChildByName('Duihua'), this.Duihua, this.DuihuaText[remark]);
    this.scheduleOnce(() => showChildren(this.node, ['Duihua'], false), 2);
    this.shownHairCount++;
  }

  methodForNode0(): void {
    this.grow(0);
  }
  methodForNode1(): void {
    this.grow(1);
  }
  methodForNode2(): void {
    this.grow(2);
  }
  methodForNode3(): void {
    this.grow(3);
  }
  methodForNode4(): void {
    this.grow(4);
  }
  methodForNode5(): void {
    this.grow(5);
  }
  methodForNode6(): void {
    this.grow(6);
  }
  methodForNode7(): void {
    this.grow(7);
  }
  methodForNode8(): void {
    this.grow(8);
  }
  methodForNode9(): void {
    this.grow(9);
  }

  /** The hair dryer decides: a full head is styled, anything less is not enough. */
  methodForNode10(): void {
    if (this.shownHairCount === FULL_HEAD) {
      this.isRotating = true;
      this.scheduleOnce(() => showChildren(this.node, ['Gameover'], true), 3);
      this.scheduleOnce(() => endPlay(this.node, () => eventBus.emit(EventName.GAME_WIN)), 5);
      return;
    }
    say(this.node.getChildByName('Duihua'), this.Duihua, this.DuihuaText.Chuifj);
    this.scheduleOnce(() => endPlay(this.node, () => eventBus.emit(EventName.GAME_LOSE)), 1);
  }
}

registerComponent('NodeCtl', NodeCtl);
