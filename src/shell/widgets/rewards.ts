import { type Component, logger, Platform, safeCall, sys } from '../../engine';
import { VideoController } from '../ads/VideoController';
import { DataMgr } from '../DataMgr';
import { Tool } from '../Tool';

/**
 * Calls `method` of the component registered under `name`, when one is registered, still alive
 * and offers it. Answers whether the call was made.
 */
export function callRegistered(name: string, method: string, ...args: unknown[]): boolean {
  const component = Tool.getIns().findScrit(name);
  if (!component?.isValid) return false;
  return callOffered(component, method, ...args);
}

/** Calls `method` of a component if it offers one; answers whether it did. */
export function callOffered(component: Component, method: string, ...args: unknown[]): boolean {
  const fn: unknown = Reflect.get(component, method);
  if (typeof fn !== 'function') return false;
  safeCall(
    () => `${component.describe()} ${method}`,
    () => Reflect.apply(fn, component, args),
  );
  return true;
}

/** The shell record's gold; a missing or broken value counts as none. */
export function goldOf(): number {
  const gold = DataMgr.getIns().playDt.Gold;
  return typeof gold === 'number' && Number.isFinite(gold) ? gold : 0;
}

/** Tells a registered gold display, if any, to show the record's gold again. */
export function refreshGoldItem(): void {
  callRegistered('GoldItem', 'initGold');
}

/** Adds gold to the shell record and saves it, so that a reward outlives the run. */
export function addGold(amount: number): void {
  if (!Number.isFinite(amount) || amount === 0) {
    if (!Number.isFinite(amount)) logger.warn(`widgets: gold amount ${amount} ignored`);
    refreshGoldItem();
    return;
  }
  const data = DataMgr.getIns();
  data.playDt.Gold = goldOf() + amount;
  data.setItem();
  refreshGoldItem();
}

/**
 * A native ad after a panel closes: "App" is asked first, as the panels always did, but the hub's
 * `App` has no native ad of its own, so the request goes on to "GameApp" and, without one, to the
 * shell's own native template ad.
 */
export function askForNativeAd(): void {
  if (callRegistered('App', 'yuansheng')) return;
  if (callRegistered('GameApp', 'yuansheng')) return;
  Tool.getIns().yuansheng();
}

/** Panels close without a native ad on the Huawei quick game. */
export function nativeAdOnClose(): void {
  if (sys.platform !== Platform.HUAWEI) askForNativeAd();
}

/** A panel whose videos are guarded by one lock: true while no video of the panel runs. */
export interface LockedPanel {
  ClickLock: boolean;
  readonly isValid: boolean;
}

/**
 * A rewarded video on the shell's second road, only while the panel's lock is open. The lock
 * reopens on either answer; the answer reaches the panel only while it still exists.
 */
export function playLockedVideo(
  panel: LockedPanel,
  watched: () => void,
  notWatched: () => void = () => undefined,
): void {
  if (!panel.ClickLock) return;
  panel.ClickLock = false;
  let answered = false;
  const answer = (then: () => void) => (): void => {
    if (answered) return;
    answered = true;
    panel.ClickLock = true;
    if (panel.isValid) then();
    else logger.log('widgets: a video answered after its panel had gone');
  };
  VideoController.getIns().playVideo(answer(watched), answer(notWatched), panel);
}
