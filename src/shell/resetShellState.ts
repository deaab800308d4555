/*
 * Returns the shell's static state to its starting values, by plain assignment where the fields
 * can be reached and through reset calls elsewhere. A static value added to the shell needs a line
 * here, or one test's setting carries over into the next.
 */
import { AAGetArea } from './ads/AAGetArea';
import { ApkPort } from './ads/ApkPort';
import { HuaweiRPK } from './ads/HuaweiRPK';
import { oppoService } from './ads/oppoService';
import { resetAdKitVideo } from './ads/QelAdControl';
import { VideoController } from './ads/VideoController';
import { vivoService } from './ads/vivoService';
import { DataMgr } from './DataMgr';
import { androidVideoAnswer } from './hostGlobals';
import { QelBuildType, QelData } from './QelData';
import { Tool } from './Tool';

/**
 * Puts every process-wide value of the shell back to how a run starts: settings, flags, the save
 * record, the installed ad service, open video requests. Tests call it before each boot.
 */
export function resetShellState(): void {
  QelData.platformType = '';
  QelData.androidPlatform = QelBuildType.OPPO_APK;
  QelData.isAndroidTest = false;
  QelData.isTestAdOnBrowser = true;
  QelData.isLandscape = false;
  QelData.stopShowBanner = false;
  QelData.adOpeningTime = { year: 2024, month: 8, day: 27 };
  QelData.adOpeningDates = 0;
  // With 'true' the second consent popup opens by itself and offers its decline button, as for a
  // player who has not agreed yet.
  QelData._firstPlayGame = 'true';
  // The shared instances are let go of whole, so nothing set on an old one can be reached through
  // these fields.
  DataMgr.Ins = undefined;
  Tool.Ins = undefined;
  VideoController.instance = undefined;
  VideoController.ServiceGame = undefined;
  // Just the three ids that all of these services have; `insertAdId` is cleared for two of them
  // below.
  for (const service of [oppoService, vivoService, HuaweiRPK]) {
    service.bannAdId = '';
    service.videoAdId = '';
    service.nativeAdId = '';
  }
  oppoService.insertAdId = '';
  vivoService.insertAdId = '';
  oppoService.bannerClose = true;
  HuaweiRPK.bannerClose = true;
  oppoService.YuanSheng_Ad = undefined;
  oppoService.YuanSheng_Ad2 = undefined;
  oppoService.YuanSheng_Node2 = undefined;
  oppoService.isYuanSheng2 = false;
  AAGetArea.InArea = false;
  AAGetArea.InTime = false;
  resetAdKitVideo();
  androidVideoAnswer.reset();
  ApkPort.onSuccess(() => undefined);
  ApkPort.onFail();
}
