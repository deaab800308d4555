/*
 * Checks what the search and refresh buttons do in a round, depending on the mode and on how many
 * props are left. With props, or in practice, a tap acts at once; an empty search asks for a
 * rewarded video, and an empty refresh only shows a short tip. The helper enters a round, records
 * video requests on the event bus and puts spies on the desk's two prop methods, so a test can
 * tell a prop that was granted from one that was used. The last group scripts how the host answers
 * the video and then counts the ads played and the props gained.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button, eventBus, type PlatformId } from '../../src/engine';
import type { VideoOutcome } from '../../src/hosts';
import { REFRESH_EMPTY_TEXT } from '../../src/mahjong/screens/CompProp';
import { DataMgr } from '../../src/shell/DataMgr';
import { QelBuildType, QelData } from '../../src/shell/QelData';
import type { Harness } from '../harness';
import { enterMj, GAME, HOME, user, waitForDeal, type RecordOptions } from './mjScene';

const SEARCH = `${GAME}/BottomBar/BtnPropSearch`;
const REFRESH = `${GAME}/BottomBar/BtnPropRefresh`;
const icon = (button: string) => `${button}/LayoutHor/Icon`;
const count = (button: string) => `${button}/LayoutHor/Count`;

type Mode = 'BtnPractice' | 'BtnStart_JD';

/** A returning player with full energy in a round of `mode`; on OPPO after the consent. */
async function round<P extends PlatformId = 'browser'>(
  mode: Mode,
  record: RecordOptions,
  platform?: P,
) {
  const h = await enterMj<P>({
    platform,
    seed: 3,
    record: { energy: 0, ...record },
    // The flags have to be set before the scene is entered, because the scene and the shell may
    // read them on the way in. The first marks a player who is not in the first game.
    before: () => {
      DataMgr.getIns().playDt.onceGame = false;
      if (platform === 'oppo') QelData.platformType = QelBuildType.OPPO_RPK;
    },
  });
  const videoAsks: unknown[][] = [];
  // Listens before the mode button is tapped, so a video asked for during the start of the round
  // would be recorded too and break the tests that expect none.
  const listen = (...args: unknown[]) => videoAsks.push(args);
  eventBus.on('SHOW_REWARDEDVIDEO', listen);
  await h.tap(`${HOME}/Modes/${mode}`);
  await h.advance(500);
  const desk = await waitForDeal(h);
  // A spy still calls the real method, so the prop takes effect as usual. It can only be set once
  // the deal has handed over the desk.
  const search = vi.spyOn(desk, 'usingProp_Search');
  const refresh = vi.spyOn(desk, 'usingProp_Refresh');
  return { h, desk, videoAsks, search, refresh };
}

/**
 * Gives the path of the tip's node, or null when there is none, so it serves both as a check and
 * as a prefix for deeper paths.
 */
const noAdTip = (h: Harness<PlatformId>) => h.find('NoAdTip');

describe('the prop buttons of scene Mj behind the shell', () => {
  it.each([
    { mode: 'BtnStart_JD', record: { search: 2 }, shows: 'x 1' },
    { mode: 'BtnPractice', record: { search: 0 }, shows: undefined },
  ] as const)(
    '$mode with search props $record.search: the search acts at once, no video',
    async ({ mode, record, shows }) => {
      const { h, videoAsks, search } = await round(mode, record);
      await h.tap(SEARCH);
      expect(search).toHaveBeenCalledTimes(1);
      expect(videoAsks).toHaveLength(0);
      // A ranked round shows the remaining count, here 2 - 1. Practice has no count to show and
      // carries the frame "wuxian" on its icon instead, even with 0 props stored.
      if (shows) expect(h.text(count(SEARCH))).toBe(shows);
      else expect(h.tree(icon(SEARCH)).frame).toBe('wuxian');
      expect((h.node(SEARCH).getComponent(Button) as Button).interactable).toBe(false);
    },
  );

  it('an empty search in a ranked round asks a video; watched, a prop flies in and nothing is used', async () => {
    const { h, videoAsks, search } = await round('BtnStart_JD', { search: 0 });
    expect(h.tree(icon(SEARCH)).frame).toBe('bggg');
    await h.tap(SEARCH);
    expect(videoAsks).toHaveLength(1);
    // Time for the granted prop to fly in. Afterwards the count is 1 and the spy is still
    // untouched: the video pays for a prop and does not play it.
    await h.advance(450);
    expect(h.text(count(SEARCH))).toBe('x 1');
    expect(user().getSearch()).toBe(1);
    expect(search).not.toHaveBeenCalled();
    // The granted prop is used by the next tap, without a video.
    await h.tap(SEARCH);
    expect(search).toHaveBeenCalledTimes(1);
    expect(videoAsks).toHaveLength(1);
    expect(user().getSearch()).toBe(0);
  });

  it('with refresh props left the refresh acts at once; in practice too', async () => {
    // Each pass enters the scene anew and gets its own spies, so the single call is counted per
    // mode.
    for (const mode of ['BtnStart_JD', 'BtnPractice'] as const) {
      const { h, refresh } = await round(mode, { refresh: 1 });
      await h.tap(REFRESH);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(noAdTip(h)).toBeNull();
    }
  });

  it('an empty refresh shows "暂无广告" for 2 s and does nothing else', async () => {
    const { h, videoAsks, refresh } = await round('BtnStart_JD', { refresh: 0 });
    expect(h.tree(icon(REFRESH)).frame).toBe('bggg');
    await h.tap(REFRESH);
    const tip = noAdTip(h);
    expect(tip).toBe(`${GAME}/NoAdTip`);
    expect(h.text(`${tip}/tipDialog/Lbl`)).toBe('暂无广告');
    expect(refresh).not.toHaveBeenCalled();
    expect(videoAsks).toHaveLength(0);
    expect(h.text('Canvas/Toast/Lbl')).not.toBe(REFRESH_EMPTY_TEXT);
    expect(user().getRefresh()).toBe(0);
    // 1900 ms after the tap the tip must still be there, and at 2100 ms it must be gone, which
    // brackets the 2 s from both sides.
    await h.advance(1900);
    expect(noAdTip(h)).not.toBeNull();
    await h.advance(200);
    expect(noAdTip(h)).toBeNull();
  });

  it('the no-ad tip goes after 2 s even when the round is left meanwhile', async () => {
    const { h } = await round('BtnStart_JD', { refresh: 0 });
    await h.tap(REFRESH);
    // The tip hangs below the game frame, so this switches it off halfway. Its time has to run on
    // regardless, or it would be found again when the frame comes back.
    h.node(GAME).active = false;
    await h.advance(2100);
    h.node(GAME).active = true;
    await h.frame();
    expect(noAdTip(h)).toBeNull();
  });
});

describe('the empty search prop on OPPO and Android, the video answered every way', () => {
  // The host's record of the rewarded videos created so far, each with the number of times it was
  // shown.
  const videos = (h: Harness<'oppo'>) =>
    h.host.ads.records.filter((ad) => ad.kind === 'rewardedVideo');

  it.each([
    { platform: 'oppo', outcome: 'watched', granted: 1 },
    { platform: 'oppo', outcome: 'closed', granted: 0 },
    { platform: 'oppo', outcome: 'noResult', granted: 0 },
    { platform: 'android', outcome: 'watched', granted: 1 },
    { platform: 'android', outcome: 'closed', granted: 0 },
  ] as { platform: 'oppo' | 'android'; outcome: VideoOutcome; granted: number }[])(
    '$platform: a video $outcome grants $granted prop(s); the button asks again afterwards',
    async ({ platform, outcome, granted }) => {
      const { h, search } = await round('BtnStart_JD', { search: 0 }, platform);
      const played = () => videos(h as Harness<'oppo'>);
      // The answer has to be scripted before the tap, since the tap sets the video going.
      h.host.ads.script.rewardedVideo.outcome = outcome;
      await h.tap(SEARCH);
      await h.advance(600);
      expect(played()).toHaveLength(1);
      expect(played()[0].shows).toBe(1);
      expect(user().getSearch()).toBe(granted);
      expect(search).not.toHaveBeenCalled();
      // Without a grant the button must have gone back to asking: a second tap creates a second
      // video, and with the same outcome it still earns nothing.
      if (granted === 0) {
        expect(h.tree(icon(SEARCH)).frame).toBe('bggg');
        await h.tap(SEARCH);
        await h.advance(600);
        expect(played()).toHaveLength(2);
        expect(user().getSearch()).toBe(0);
      } else {
        expect(h.text(count(SEARCH))).toBe('x 1');
      }
    },
  );

  it('a video that fails to load grants nothing and leaves the button usable', async () => {
    const { h } = await round('BtnStart_JD', { search: 0 }, 'oppo');
    h.host.ads.script.rewardedVideo.fill = false;
    await h.tap(SEARCH);
    await h.advance(600);
    expect(user().getSearch()).toBe(0);
    expect(h.tree(icon(SEARCH)).frame).toBe('bggg');
    h.host.ads.script.rewardedVideo.fill = true;
    await h.tap(SEARCH);
    await h.advance(600);
    // The video that failed to load is in the record as well, so one failed and one successful
    // attempt make two.
    expect(videos(h)).toHaveLength(2);
    expect(user().getSearch()).toBe(1);
  });

  it('taps while a video is on its way ask no second reward: the newest request alone grants, once', async () => {
    const { h } = await round('BtnStart_JD', { search: 0 }, 'oppo');
    await h.tap(SEARCH);
    await h.tap(SEARCH);
    await h.advance(600);
    // Counts only videos that were shown, as the second tap may leave an unshown one in the
    // record. The wait of another second afterwards would bring out a late second grant.
    expect(videos(h).filter((ad) => ad.shows > 0)).toHaveLength(1);
    expect(user().getSearch()).toBe(1);
    await h.advance(1000);
    expect(user().getSearch()).toBe(1);
  });

  it('a host that hands back the same video object to a second tap answers the taps once', async () => {
    const { h } = await round('BtnStart_JD', { search: 0 }, 'oppo');
    // Both taps now receive one and the same video object, so there is a single record. Handlers
    // attached twice to it could pay twice, which the count of 1, checked again a second later,
    // rules out.
    h.host.ads.script.rewardedVideo.objects = 'shared';
    await h.tap(SEARCH);
    await h.tap(SEARCH);
    await h.advance(600);
    expect(videos(h)).toHaveLength(1);
    expect(videos(h)[0].shows).toBe(1);
    expect(user().getSearch()).toBe(1);
    await h.advance(1000);
    expect(user().getSearch()).toBe(1);
  });
});
