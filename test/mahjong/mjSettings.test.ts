/*
 * Works the settings dialog through taps and compares three views of the same state: the dialog's
 * nodes, the audio engine, and the stored sys_cfg entry. Volumes are stored as whole steps from 0
 * to 10 and reach the bars and the engine as tenths. The browser tests open the dialog through
 * openSettings, which can seed the store first. A change acts on the sound at once but reaches the
 * store on closing.
 */
import { describe, expect, it } from 'vitest';
import { audioEngine, storage, type RecordingAudioBackend } from '../../src/engine';
import type { Harness } from '../harness';
import { enterMj, HOME } from './mjScene';

const SETUP = `${HOME}/DialogSetup`;
const PANEL = `${SETUP}/Panel`;
const sounds = () => audioEngine.getBackend() as RecordingAudioBackend;
/**
 * A running total, so a test takes a reading first and looks at the difference.
 */
const clicks = () =>
  sounds()
    .started('effect')
    .filter((name) => name === 'click').length;
const bar = (h: Harness, row: 'Music' | 'Effect') =>
  (h.node(`${PANEL}/Bar${row}`).getComponent('ProgressBar') as unknown as { progress: number })
    .progress;
const enabled = (h: Harness, path: string) =>
  (h.node(path).getComponent('Button') as unknown as { interactable: boolean }).interactable;
/**
 * A missing entry parses as null and does not throw.
 */
const storedCfg = () => JSON.parse(storage.getItem('sys_cfg') ?? 'null') as unknown;

/** A returning player in the browser, the sounds loaded, the settings open. */
async function openSettings(cfg?: object): Promise<Harness> {
  const h = await enterMj({
    record: {},
    storage: cfg ? { sys_cfg: JSON.stringify(cfg) } : {},
  });
  // Half a second lets the sounds load; the 0.6 s after the tap let the dialog finish opening
  // before its buttons are used.
  await h.advance(500);
  await h.tap(`${HOME}/Tools/BtnSetup`);
  await h.advance(600);
  expect(h.tree(SETUP).active).toBe(true);
  return h;
}

describe('the sound settings', () => {
  it('open on the stored values: music off at step 1 with its row locked, effects on at step 5', async () => {
    const h = await openSettings();
    expect(h.tree(`${PANEL}/TglMusic/Checkmark`).active).toBe(false);
    expect(h.tree(`${PANEL}/TglEffect/Checkmark`).active).toBe(true);
    expect(h.tree(`${PANEL}/BarMusic`).active).toBe(false);
    expect([enabled(h, `${PANEL}/BtnPlusMusic`), enabled(h, `${PANEL}/BtnReduceMusic`)]).toEqual([
      false,
      false,
    ]);
    expect(bar(h, 'Effect')).toBe(0.5);
    expect(h.tree(`${PANEL}/BtnClose`).active).toBe(true);
  });

  it('music switched on plays from the start at its step; off stops it and locks its row', async () => {
    const h = await openSettings();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    await h.tap(`${PANEL}/TglMusic`);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getMusicVolume()).toBe(0.1);
    expect(h.tree(`${PANEL}/BarMusic`).active).toBe(true);
    await h.tap(`${PANEL}/BtnPlusMusic`);
    expect([audioEngine.getMusicVolume(), bar(h, 'Music')]).toEqual([0.2, 0.2]);
    await h.tap(`${PANEL}/TglMusic`);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(enabled(h, `${PANEL}/BtnPlusMusic`)).toBe(false);
  });

  // The first three rows run past an end: 5 + 10 and 1 + 10 stop at 10, and 2 - 4 stops at 0. Taps
  // that no longer move the step still click. The last row stays in range: 9 - 3 = 6.
  it.each([
    { row: 'Effect', from: 5, verb: 'Plus', taps: 10, step: 10 },
    { row: 'Effect', from: 2, verb: 'Reduce', taps: 4, step: 0 },
    { row: 'Music', from: 1, verb: 'Plus', taps: 10, step: 10 },
    { row: 'Music', from: 9, verb: 'Reduce', taps: 3, step: 6 },
  ] as const)(
    '$verb on $row from step $from, $taps taps: step $step, a click each tap',
    async ({ row, from, verb, taps, step }) => {
      // Both switches are on because a row that is off has its buttons locked.
      const h = await openSettings({
        MusicEnabled: 1,
        EffectEnabled: 1,
        MusicVolume: row === 'Music' ? from : 1,
        EffectVolume: row === 'Effect' ? from : 5,
      });
      const before = clicks();
      for (let i = 0; i < taps; i++) await h.tap(`${PANEL}/Btn${verb}${row}`);
      expect(bar(h, row)).toBe(step / 10);
      const volume =
        row === 'Music' ? audioEngine.getMusicVolume() : audioEngine.getEffectsVolume();
      expect(volume).toBe(step / 10);
      expect(clicks() - before).toBe(taps);
    },
  );

  it('effects switched off silence every later click, this dialog too', async () => {
    const h = await openSettings({
      MusicEnabled: 1,
      EffectEnabled: 1,
      MusicVolume: 3,
      EffectVolume: 5,
    });
    await h.tap(`${PANEL}/TglEffect`);
    // Read after the switch is tapped, so the result does not depend on whether that tap itself
    // clicks.
    const before = clicks();
    await h.tap(`${PANEL}/BtnPlusMusic`);
    await h.tap(`${PANEL}/BtnClose`);
    await h.tap(`${HOME}/Tools/BtnSetup`);
    expect(clicks()).toBe(before);
    expect(h.tree(`${PANEL}/BarEffect`).active).toBe(false);
    // The silent tap on Plus still took effect: step 3 became 4.
    expect(bar(h, 'Music')).toBe(0.4);
  });

  it('changes are written only when the dialog is closed, and a new run opens on them', async () => {
    const h = await openSettings();
    const first = storedCfg();
    await h.tap(`${PANEL}/TglMusic`);
    for (let i = 0; i < 3; i++) await h.tap(`${PANEL}/BtnPlusMusic`);
    await h.tap(`${PANEL}/BtnReduceEffect`);
    // Five taps later the store still holds what it held when the dialog opened.
    expect(storedCfg()).toEqual(first);
    await h.tap(`${PANEL}/BtnClose`);
    expect(h.tree(SETUP).active).toBe(false);
    // Music 1 + 3 = 4, effects 5 - 1 = 4.
    const saved = { MusicEnabled: 1, EffectEnabled: 1, MusicVolume: 4, EffectVolume: 4 };
    expect(storedCfg()).toEqual(saved);

    // A second boot, seeded with the saved values, plays the part of the next run.
    const again = await openSettings(saved);
    expect(again.tree(`${PANEL}/TglMusic/Checkmark`).active).toBe(true);
    expect([bar(again, 'Music'), bar(again, 'Effect')]).toEqual([0.4, 0.4]);
    expect(audioEngine.getMusicVolume()).toBe(0.4);
  });

  it('leaving home hides it: the home frame shows without it next time', async () => {
    const h = await openSettings();
    await h.tap(`${PANEL}/BtnClose`);
    await h.advance(600);
    await h.tap(`${HOME}/Tools/BtnSetup`);
    // The dialog is open at this point, so hiding home has to close it; otherwise it would come
    // back along with its parent.
    h.node(HOME).active = false;
    h.node(HOME).active = true;
    expect(h.tree(SETUP).active).toBe(false);
  });
});

describe('the sound settings on Douyin', () => {
  it('are written to the host store as a record when the dialog is closed', async () => {
    const h = await enterMj({ platform: 'douyin', record: {}, hostStorage: { ios_buchang: true } });
    await h.advance(500);
    await h.tap(`${HOME}/Tools/BtnSetup`);
    await h.tap(`${PANEL}/TglMusic`);
    await h.tap(`${PANEL}/BtnPlusMusic`);
    await h.advance(500);
    // Read while the dialog is still open: the values from before the two taps. The host store
    // gives back an object here, where the browser store holds JSON text.
    expect(h.host.storage.read('sys_cfg')).toEqual({
      MusicEnabled: 0,
      EffectEnabled: 1,
      MusicVolume: 1,
      EffectVolume: 5,
    });
    await h.tap(`${PANEL}/BtnClose`);
    // The half second gives the write time to reach the host store.
    await h.advance(500);
    expect(h.host.storage.read('sys_cfg')).toEqual({
      MusicEnabled: 1,
      EffectEnabled: 1,
      MusicVolume: 2,
      EffectVolume: 5,
    });
  });
});
