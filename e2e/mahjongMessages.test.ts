/*
 * Checks how the mahjong scene's message box and energy dialog are laid out in a browser page, at
 * two phone sizes. Both tests go through enter, which opens a page, seeds a player record and taps
 * into the scene; they then alternate taps with advance, because on the manual clock game time
 * moves only when a test moves it. Positions are read from the game's node tree, not from the
 * picture. Each test owns its session and closes it in finally, so a failed expectation leaves no
 * page open.
 */
import { describe, expect, it } from 'vitest';
import { openPage, runUntilScene, saveScreenshot, type PageSession } from './browser';
import { advance, ready, shown, tap, text, untilDealt } from './gamePage';

const HOME = 'Canvas/Frame_Home';
const GAME = 'Canvas/Frame_Game';
const BOX = 'Canvas/MessageLayer/DialogMessage';
const RESTORE = 'Canvas/DialogRestoreEnergy';

const VIEWS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/** A returning player on a mini-game host, entering scene "Mj" from the game list. */
async function enter(
  platform: 'douyin' | 'wechat',
  view: { width: number; height: number },
  os: 'ios' | 'android',
): Promise<PageSession> {
  const session = await openPage(
    `?scene=main2&clock=manual&seed=3&now=2026-03-02T10:00:00Z&platform=${platform}`,
    { viewport: view },
  );
  await ready(session);
  await runUntilScene(session, 'main2');
  // Has to run before the tap that opens "Mj", so the scene starts with the record and system name
  // already in place. Optional chaining lets a host without storage or script pass through here
  // unchanged.
  await session.page.evaluate((system) => {
    const host = window.__game!.host as unknown as {
      storage?: { seed(key: string, value: unknown): void };
      script?: { systemInfo?: { platform: string } };
    };
    // The time stored beside the energy is the same instant as the address's now parameter, so the
    // record is no older than the page's own clock start.
    host.storage?.seed('_user_data', {
      Version: '1.0.0',
      Energy: [5400, Date.parse('2026-03-02T10:00:00Z')],
      Prop: [5, 2],
    });
    if (host.script?.systemInfo) host.script.systemInfo.platform = system;
  }, os);
  await tap(session, 'Canvas/scrollview/view/content/wzdj');
  await runUntilScene(session, 'Mj');
  await advance(session, 300);
  // Waits at most 100 steps of 100 ms, 10 s of game time, and then returns whether or not the home
  // frame is shown.
  for (let i = 0; i < 100 && !(await shown(session, HOME)); i++) await advance(session, 100);
  return session;
}

/** The box's edges and those of its text, title and buttons, in design units. */
function boxLayout(session: PageSession) {
  // The function runs inside the page and can't see this module's constants, so BOX travels as an
  // argument.
  return session.page.evaluate((box) => {
    const g = window.__game!;
    const edge = (path: string) => {
      const t = g.tree(path);
      // Takes wy as the node's middle with y growing upwards: wy 600 and height 80 give top 640
      // and bottom 560.
      return { top: t.wy + t.height / 2, bottom: t.wy - t.height / 2, x: t.wx };
    };
    return {
      box: edge(box),
      title: edge(`${box}/Title`),
      text: edge(`${box}/Content/Msg`),
      ok: edge(`${box}/BtnSubmit`),
      cancel: edge(`${box}/BtnCancel`),
    };
  }, BOX);
}

describe.each(VIEWS)('mahjong messages at $width x $height', (view) => {
  const size = `${view.width}x${view.height}`;

  it('the Douyin iOS compensation in full, then a message with OK and Cancel', async () => {
    const session = await enter('douyin', view, 'ios');
    try {
      expect(await text(session, `${BOX}/Content/Msg`)).toContain('尊敬的IOS用户！');
      await advance(session, 100);
      const long = await boxLayout(session);
      // With y upwards, these three checks stack the long message: the text starts below the
      // title, ends above OK, and OK stays inside the box.
      expect(long.text.top).toBeLessThanOrEqual(long.title.bottom);
      expect(long.text.bottom).toBeGreaterThan(long.ok.top);
      expect(long.ok.bottom).toBeGreaterThan(long.box.bottom);
      await saveScreenshot(session.page, `mahjong-message-long-${size}`);
      await tap(session, `${BOX}/BtnSubmit`);
      await advance(session, 1200);
      // Giving up a ranked round asks first.
      await tap(session, `${HOME}/Modes/BtnStart_JD`);
      await advance(session, 1500);
      await untilDealt(session);
      await advance(session, 600);
      await tap(session, `${GAME}/ToolBar/BtnPause`);
      await advance(session, 600);
      await tap(session, `${GAME}/DialogPause/Panel/BtnBack`);
      await advance(session, 300);
      expect(await shown(session, `${BOX}/BtnCancel`)).toBe(true);
      const two = await boxLayout(session);
      expect(two.ok.x).toBeLessThan(two.cancel.x);
      await saveScreenshot(session.page, `mahjong-message-two-buttons-${size}`);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('the WeChat energy dialog', async () => {
    const session = await enter('wechat', view, 'android');
    try {
      await tap(session, `${HOME}/Header/Energy/BtnRestore`);
      await advance(session, 600);
      expect(await shown(session, RESTORE)).toBe(true);
      // The dimming reaches every edge of the screen, past the design frame on a tall phone.
      const mask = await session.page.evaluate((p) => window.__game!.tree(p), RESTORE);
      const screen = (await session.page.locator('canvas').boundingBox())!;
      // The mask is in design units and the canvas in CSS pixels, so only their shapes are
      // compared. For a canvas of 390 x 844 the ratio is about 2.16, well above the design frame's
      // 1334 / 750, about 1.78; the 0.01 absorbs rounding.
      expect(mask.height / mask.width).toBeGreaterThanOrEqual(screen.height / screen.width - 0.01);
      await saveScreenshot(session.page, `mahjong-energy-wechat-${size}`);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
