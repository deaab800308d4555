/*
 * Runs the start-up work by itself, without first passing through the "Advice" scene, and checks
 * the state it leaves for whatever scene comes next. The boot has to come first, because it sets
 * the platform and the storage that the work is judged by.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '../../src/engine';
import { VideoController } from '../../src/shell/ads/VideoController';
import { oppoService } from '../../src/shell/ads/oppoService';
import { QelBuildType, QelData } from '../../src/shell/QelData';
import { runStartUpWork } from '../../src/shell/startup/startUp';
import { agreedRecord, bootShell } from './shellBoot';

describe('the start-up work run before a later scene', () => {
  it("reads a returning player's record: the start screen asks nothing and overwrites nothing", async () => {
    // Life 3 and Gold 120 differ from a new player's record, and the stored text is compared as a
    // whole below, so even a rewrite with the same values in another key order would fail.
    const stored = JSON.stringify({ Life: 3, Gold: 120, onceGame: false });
    const h = bootShell({ platform: 'oppo', storage: { playDt: stored } });
    runStartUpWork();
    await h.loadScene('mainSence');
    await h.advance(500);
    expect(h.find('PrivacyPopup')).toBeNull();
    expect(storage.getItem('playDt')).toBe(stored);
    expect(QelData.platformType).toBe(QelBuildType.OPPO_RPK);
    expect(VideoController.instance).toBeInstanceOf(oppoService);
    expect(h.errors()).toEqual([]);
  });

  it('asks a new player for consent and stores the agreement', async () => {
    const h = bootShell({ platform: 'vivo' });
    runStartUpWork();
    // The record exists before any scene has loaded, with the consent still open; the tap on the
    // popup is what turns `onceGame` to false.
    expect(JSON.parse(storage.getItem('playDt')!)).toMatchObject({ onceGame: true });
    await h.loadScene('mainSence');
    await h.advance(100);
    expect(h.find('PrivacyPopup')).toBe('Canvas/PrivacyPopup');
    await h.tap('Canvas/PrivacyPopup/privacy_sure_btn');
    expect(JSON.parse(storage.getItem('playDt')!)).toMatchObject({ onceGame: false, Life: 5 });
  });

  it('fills the same build settings as the start-up scene', async () => {
    const h = bootShell({ platform: 'huawei', storage: agreedRecord() });
    runStartUpWork();
    // A function rather than an array, so that the second call reads QelData again after "Advice"
    // has filled it.
    const settings = () => [QelData.platformType, QelData.isLandscape, QelData.adOpeningDates];
    const byWork = settings();
    await h.loadScene('Advice');
    expect(settings()).toEqual(byWork);
    expect(byWork).toEqual([QelBuildType.HUAWEI_RPK, false, QelData.adOpeningInstant()]);
  });
});
