import { engine, logger, onProcessReset, Platform, random, sys, type Component } from '../engine';
import type { CustomAd, HostAdError } from '../hosts';
import { AAGetArea } from './ads/AAGetArea';
import { ApkPort } from './ads/ApkPort';
import { logRefusal } from './ads/hostCalls';
import { RemoteData } from './ads/RemoteData';
import { whenSettled } from './ads/VideoRequest';
import { quickGameHost } from '../hosts/api';
import { hasConsented } from './consent';
import { QelData } from './QelData';

export interface ScriptEntry {
  scriptRR: Component;
}

export type TaskCallback = (argument?: unknown) => void;

export interface TaskEntry {
  complete: TaskCallback | undefined;
}

function describeError(error: unknown): HostAdError {
  const record = (error ?? {}) as Partial<HostAdError>;
  return { errCode: record.errCode ?? -1, errMsg: record.errMsg ?? String(error) };
}

/** The shell's process-wide helper: a registry of components by name and the native template ad. */
export class Tool {
  static Ins: Tool | undefined;

  /** The Huawei service renews its banner only while this is set; nothing in the package sets it. */
  SignIn = false;
  readonly arrScrit = new Map<string, ScriptEntry>();
  readonly arrEvenTask = new Map<string, TaskEntry>();
  /** The latest template ad; the next one takes its place. */
  private nativeAd: CustomAd | undefined;

  static getIns(): Tool {
    Tool.Ins ??= new Tool();
    return Tool.Ins;
  }

  /** Uniform from b (included) towards a (excluded). */
  randomNum(a: number, b: number): number {
    return random() * (a - b) + b;
  }

  onScript(name: string, component: Component): void {
    this.arrScrit.set(name, { scriptRR: component });
  }

  findScrit(name: string): Component | undefined {
    return this.arrScrit.get(name)?.scriptRR;
  }

  deleScript(name: string): void {
    this.arrScrit.delete(name);
  }

  on(name: string, callback?: TaskCallback): void {
    this.arrEvenTask.set(name, { complete: callback });
  }

  emit(name: string, argument?: unknown): void {
    this.arrEvenTask.get(name)?.complete?.(argument);
  }

  off(name: string): void {
    this.arrEvenTask.delete(name);
  }

  /** True while the device clock is before the review date (0 off vivo and Huawei: never). */
  onTime(): boolean {
    return engine.clock.now() < QelData.adOpeningDates;
  }

  /**
   * A native template ad: the bridge's on Android, a new host ad on the OPPO and vivo quick games,
   * which replaces the one shown before. None before the privacy consent.
   */
  yuansheng(): void {
    if (sys.platform === Platform.ANDROID) {
      ApkPort.showNative();
      return;
    }
    const host = quickGameHost();
    if (!host || this.onTime() || AAGetArea.blocksAds()) return;
    if (!hasConsented()) {
      logger.log('Tool: no native template ad before the privacy consent');
      return;
    }
    if (sys.platform === Platform.OPPO) {
      const ad = this.replaceNativeAd(() =>
        host.createCustomAd({
          adUnitId: RemoteData.oppoData.nativeId,
          style: { top: sys.getVisibleSize().height / 2 },
        }),
      );
      ad.onError((error) => logger.log('原生模板广告加载失败', JSON.stringify(error)));
      whenSettled(
        ad.show(),
        () => logger.log('生模板广告展示完成'),
        (error) => {
          const { errCode, errMsg } = describeError(error);
          logger.log(`原生模板广告展示失败:${errCode},${errMsg}`);
        },
      );
    } else if (sys.platform === Platform.VIVO) {
      const ad = this.replaceNativeAd(() =>
        host.createCustomAd({
          posId: RemoteData.vivoData.nativeId,
          style: { top: sys.getVisibleSize().height / 2 },
        }),
      );
      ad.onError((error) => logger.log('原生模板广告加载失败', JSON.stringify(error)));
      whenSettled(
        ad.show(),
        () => logger.log('原生模板广告展示完成'),
        (error) => logger.log(`原生模板广告展示失败${JSON.stringify(error)}`),
      );
    }
  }

  private replaceNativeAd(create: () => CustomAd): CustomAd {
    logRefusal(this.nativeAd?.destroy(), 'Tool: template ad destroy');
    this.nativeAd = create();
    return this.nativeAd;
  }
}

onProcessReset(() => {
  Tool.Ins = undefined;
});
