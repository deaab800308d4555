import { Component, Label, logger, registerComponent, type Node } from '../../engine';
import { DataMgr } from '../DataMgr';
import { Tool } from '../Tool';
import { LuckDraw2 } from './LuckDraw2';
import { addGold, askForNativeAd, nativeAdOnClose, playLockedVideo } from './rewards';

/** The reward of each slot of the draw, by index. */
export const LuckDrawSlots: readonly number[] = [30, 40, 30, 50, 200, 40, 80, 30, 100];

export const DRAW_STEP_SECONDS = 0.2;
export const DRAW_LIT_SECONDS = 0.1;

/**
 * The highlight run of one draw from slot `start` for `rewardId` (1 to 9): its number of steps,
 * and the slot it ends on, which depends on `rewardId` alone.
 */
export function drawRun(start: number, rewardId: number): { steps: number; end: number } {
  const steps = 19 - start + rewardId;
  return { steps, end: (start + steps - 1) % LuckDrawSlots.length };
}

/**
 * The lucky-draw panel: a highlight runs round nine slots and stops on the prize, which the
 * receive page hands out once, twice or three times (the last two for a video). The first
 * ordinary receive of a player is free.
 */
export class LuckDraw extends Component {
  /** the label of the amount won */
  GoldLabel: Node | null = null;
  rewardParent: Node | null = null;
  ReceiveNode: Node | null = null;
  rewardId = 0;
  /** open while no video of the panel runs */
  ClickLock = true;
  GoldRecord = 0;
  private drawing = false;

  onLoad(): void {
    this.rewardParent = this.node.getChildByName('结点_奖励');
    this.ReceiveNode = this.node.getChildByName('领取页面');
  }

  onEnable(): void {
    const ad = this.videoIcon();
    if (ad) ad.active = DataMgr.getIns().playDt.MfPrize !== true;
  }

  /** Starts a draw; no video is asked for it. */
  VideoButton(): void {
    logger.log('有点击吗');
    const slots = this.slots();
    if (this.drawing || slots.length === 0) return;
    this.drawing = true;
    this.setMask(true);
    const lit = slots.findIndex((slot) => highlightOf(slot)?.active === true);
    const start = lit < 0 ? 0 : lit;
    this.rewardId = Math.round(Tool.getIns().randomNum(1, 9));
    const { steps } = drawRun(start, this.rewardId);
    let step = 0;
    const next = (): void => {
      const slot = slots[(start + step) % slots.length];
      step++;
      setHighlight(slot, true);
      if (step < steps) this.scheduleOnce(() => setHighlight(slot, false), DRAW_LIT_SECONDS);
      else this.endDraw(slots.indexOf(slot));
    };
    this.schedule(next, DRAW_STEP_SECONDS, steps - 1);
  }

  /** Ordinary receive: free the first time, then for a video. */
  VieReceive(): void {
    if (!this.ClickLock) return;
    if (this.videoIcon()?.active) {
      playLockedVideo(this, () => this.receive(1));
      return;
    }
    DataMgr.getIns().playDt.MfPrize = false;
    this.receive(1);
  }

  doublReceive(): void {
    playLockedVideo(this, () => this.receive(2));
  }

  /** Three times the prize for a video, as the button promises. */
  TripleReceive(): void {
    playLockedVideo(this, () => this.receive(3));
  }

  SignOutButton(): void {
    this.node.destroy();
    nativeAdOnClose();
  }

  CancelButton(): void {
    this.closeReceivePage();
  }

  SigntReceive(): void {
    this.closeReceivePage();
  }

  MoreWonderfulButton(): void {}

  ViewDetailsButton(): void {}

  private endDraw(slot: number): void {
    this.drawing = false;
    this.setMask(false);
    this.GoldRecord = LuckDrawSlots[slot] ?? 0;
    const label = this.GoldLabel?.getComponent(Label);
    if (label) label.string = String(this.GoldRecord);
    if (this.ReceiveNode) this.ReceiveNode.active = true;
  }

  /** Hands out `times` × the prize into the saved record and closes the panel. */
  private receive(times: number): void {
    const amount = times * this.GoldRecord;
    const purse = this.getComponentOf('LuckDraw2', LuckDraw2);
    if (purse) purse.GetGold(amount);
    else addGold(amount);
    // The free receive is used up for good, not just for this run.
    DataMgr.getIns().setItem();
    if (this.ReceiveNode) this.ReceiveNode.active = false;
    this.SignOutButton();
  }

  private closeReceivePage(): void {
    if (this.ReceiveNode) this.ReceiveNode.active = false;
    askForNativeAd();
  }

  private slots(): Node[] {
    return this.rewardParent?.children.slice() ?? [];
  }

  private videoIcon(): Node | null {
    return this.ReceiveNode?.getChildByPath('按钮_普通领取/ad2') ?? null;
  }

  private setMask(on: boolean): void {
    const mask = this.node.getChildByName('遮罩');
    if (mask) mask.active = on;
  }
}

function highlightOf(slot: Node): Node | null {
  return slot.getChildByName('底板_选中');
}

function setHighlight(slot: Node, on: boolean): void {
  const highlight = highlightOf(slot);
  if (highlight) highlight.active = on;
}

registerComponent('LuckDraw', LuckDraw);
