/*
 * Opens and closes the dialogs of the mahjong home frame on a plain page, on Douyin and on WeChat,
 * taking a screenshot of each. The enter helper brings a page from the game list to the home
 * frame, and shoot then runs one dialog through its whole cycle. Each host has its own session
 * because the platform is fixed by the page's address. The clock starts at a set time, which keeps
 * time-dependent texts the same between runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage, runUntilScene, saveScreenshot, type PageSession } from './browser';
import { advance, ready, tap, until } from './gamePage';

const HOME = 'Canvas/Frame_Home';

const shown = (session: PageSession, path: string) =>
  session.page.evaluate((p) => window.__game!.tree(p).active, path);

/** A returning player's record on a mini-game host: two energy points full, so the bar counts. */
const RECORD = {
  Version: '1.0.0',
  Energy: [5400, Date.parse('2026-03-02T10:00:00Z')],
  Prop: [5, 2],
};

/** Enters scene "Mj" from the game list on a host, as a returning player on a mini-game host. */
async function enter(query: string): Promise<PageSession> {
  // The now parameter is the same instant as the energy stamp in RECORD, so no time has passed
  // since that stamp when the page opens. A change to one needs the same change to the other.
  const session = await openPage(
    `?scene=main2&clock=manual&seed=3&now=2026-03-02T10:00:00Z${query}`,
  );
  await ready(session);
  await runUntilScene(session, 'main2');
  await session.page.evaluate((record) => {
    const host = window.__game!.host as unknown as {
      storage?: { seed(key: string, value: unknown): void };
    };
    // The optional call skips the seeding where the host object has no storage, and the scene then
    // opens without this record. Where there is one, it must be filled before the tap below starts
    // the scene.
    host.storage?.seed('_user_data', record);
    host.storage?.seed('ios_buchang', true);
  }, RECORD);
  await tap(session, 'Canvas/scrollview/view/content/wzdj');
  await runUntilScene(session, 'Mj');
  await advance(session, 300);
  return session;
}

/** Opens a dialog by its home button, shoots it, and closes it again. */
async function shoot(
  session: PageSession,
  open: string,
  dialog: string,
  close: string,
  name: string,
): Promise<void> {
  // Expects the opening button to be within reach and the dialog closed. The 600 ms after each tap
  // let the dialog finish appearing or leaving before its state is read.
  await tap(session, open);
  await advance(session, 600);
  expect(await shown(session, dialog)).toBe(true);
  await saveScreenshot(session.page, name);
  await tap(session, close);
  await advance(session, 600);
  // Ending with the dialog closed is what lets calls follow one another on the same session.
  expect(await shown(session, dialog)).toBe(false);
}

describe('the mahjong home dialogs in the browser', () => {
  let session: PageSession;
  beforeAll(async () => {
    session = await enter('');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('the energy restore, sound settings and gift-code dialogs open and close', async () => {
    await shoot(
      session,
      `${HOME}/Header/Energy/BtnRestore`,
      'Canvas/DialogRestoreEnergy',
      'Canvas/DialogRestoreEnergy/Panel/Buttons/BtnCancel',
      'mahjong-energy-restore',
    );
    await shoot(
      session,
      `${HOME}/Tools/BtnSetup`,
      `${HOME}/DialogSetup`,
      `${HOME}/DialogSetup/Panel/BtnClose`,
      'mahjong-settings',
    );
    await shoot(
      session,
      `${HOME}/Tools/BtnDuihuan`,
      `${HOME}/DialogDuihuan`,
      `${HOME}/DialogDuihuan/Panel/BtnClose`,
      'mahjong-gift-code',
    );
    expect(session.errors).toEqual([]);
  });
});

describe('the mahjong home dialogs on Douyin', () => {
  let session: PageSession;
  beforeAll(async () => {
    session = await enter('&platform=douyin');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('the energy restore dialog with the Douyin texts and the follow dialog', async () => {
    // The follow button must be showing before shoot taps it further down, and this host is the
    // one where the test expects it.
    expect(await shown(session, `${HOME}/Tools/BtnGuanzhu`)).toBe(true);
    await saveScreenshot(session.page, 'mahjong-home-douyin');
    await shoot(
      session,
      `${HOME}/Header/Energy/BtnRestore`,
      'Canvas/DialogRestoreEnergy',
      'Canvas/DialogRestoreEnergy/Panel/Buttons/BtnCancel',
      'mahjong-energy-restore-douyin',
    );
    await shoot(
      session,
      `${HOME}/Tools/BtnGuanzhu`,
      `${HOME}/DialogGuanzhu`,
      `${HOME}/DialogGuanzhu/Panel/BtnCancel`,
      'mahjong-follow-douyin',
    );
    expect(session.errors).toEqual([]);
  });
});

describe('the mahjong energy dialog on WeChat', () => {
  let session: PageSession;
  beforeAll(async () => {
    session = await enter('&platform=wechat');
  });
  afterAll(async () => {
    await session?.close();
  });

  it('asks its one question in the shorter panel', async () => {
    // The home frame has to be active before its button can be tapped. HOME is handed over as the
    // last argument because the function runs in the page, where the constants of this module do
    // not exist.
    await until(session, (home: string) => window.__game!.tree(home).active, 10_000, HOME);
    await shoot(
      session,
      `${HOME}/Header/Energy/BtnRestore`,
      'Canvas/DialogRestoreEnergy',
      'Canvas/DialogRestoreEnergy/Panel/Buttons/BtnCancel',
      'mahjong-energy-restore-wechat',
    );
    expect(session.errors).toEqual([]);
  });
});
