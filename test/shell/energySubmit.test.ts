import { describe, expect, it } from 'vitest';
import {
  bind,
  Button,
  buildScene,
  c,
  canvas,
  Component,
  n,
  registerComponent,
  type PlatformId,
} from '../../src/engine';
import type { VideoOutcome } from '../../src/hosts';
import { VideoController } from '../../src/shell/ads/VideoController';
import { addcuowu } from '../../src/shell';
import type { Harness } from '../harness';
import { bootShell } from './shellHarness';

/** Stands for the game's energy dialog, found by its registered name on the gate's node. */
class EnergyDialogStandIn extends Component {
  readonly submits: unknown[] = [];

  onSubmit(event: unknown): void {
    this.submits.push(event);
  }
}
registerComponent('DialogRestoreEnergy', EnergyDialogStandIn);

const DIALOG = 'Canvas/Dialog';
const SUBMIT = `${DIALOG}/BtnSubmit`;

/**
 * Loads a scene where the submit button is bound to the gate, not to the dialog, so a press
 * reaches the dialog only through the gate. With standIn false the node has no dialog and
 * submits() returns an empty list.
 */
async function dialogOn<P extends PlatformId>(platform: P, standIn = true) {
  const h = bootShell<P>({
    platform,
    scenes: {
      Energy: () => () =>
        buildScene('Energy', [
          canvas([
            n(
              'Dialog',
              { components: [c(addcuowu), ...(standIn ? [c(EnergyDialogStandIn)] : [])] },
              [
                n('BtnSubmit', {
                  width: 240,
                  height: 88,
                  components: [c(Button, { clickEvents: [bind(DIALOG, 'addcuowu', 'onSubmit')] })],
                }),
              ],
            ),
          ]),
        ]),
    },
  });
  VideoController.getIns().initGameService();
  await h.loadScene('Energy');
  await h.frame();
  const gate = h.node(DIALOG).getComponent(addcuowu) as addcuowu;
  const dialog = h.node(DIALOG).getComponent(EnergyDialogStandIn);
  return { h, gate, submits: () => dialog?.submits ?? [] };
}

const videosOf = (h: Harness<PlatformId>) =>
  'ads' in h.host ? h.host.ads.records.filter((ad) => ad.kind === 'rewardedVideo').length : 0;

describe('the energy submit behind the video route', () => {
  it('in the browser the video is granted at once: the dialog hears of the press with its event', async () => {
    const { h, gate, submits } = await dialogOn('browser');
    await h.tap(SUBMIT);
    expect(submits()).toHaveLength(1);
    expect((submits()[0] as { target: unknown }).target).toBe(h.node(SUBMIT));
    // True means open: the gate takes presses while ClickLock is true and drops them while it is
    // false.
    expect(gate.ClickLock).toBe(true);
  });

  // An unfilled video does not reach the dialog, even when its scripted outcome is watched. A
  // noResult ending is refused on oppo but granted on huawei.
  it.each([
    { platform: 'oppo', outcome: 'watched', fill: true, heard: 1 },
    { platform: 'oppo', outcome: 'closed', fill: true, heard: 0 },
    { platform: 'oppo', outcome: 'noResult', fill: true, heard: 0 },
    { platform: 'oppo', outcome: 'watched', fill: false, heard: 0 },
    { platform: 'vivo', outcome: 'watched', fill: true, heard: 1 },
    { platform: 'vivo', outcome: 'watched', fill: false, heard: 0 },
    { platform: 'android', outcome: 'watched', fill: true, heard: 1 },
    { platform: 'android', outcome: 'closed', fill: true, heard: 0 },
    { platform: 'android', outcome: 'watched', fill: false, heard: 0 },
    { platform: 'huawei', outcome: 'watched', fill: true, heard: 1 },
    { platform: 'huawei', outcome: 'closed', fill: true, heard: 0 },
    { platform: 'huawei', outcome: 'noResult', fill: true, heard: 1 },
  ] as { platform: PlatformId; outcome: VideoOutcome; fill: boolean; heard: number }[])(
    '$platform, a video $outcome (fill $fill): the dialog hears $heard time(s); the lock opens again',
    async ({ platform, outcome, fill, heard }) => {
      const { h, gate, submits } = await dialogOn(platform);
      // The cast only gives access to the ad script; the rows name hosts that have one, and the
      // browser is not among them.
      const script = (h.host as Harness<'oppo'>['host']).ads.script.rewardedVideo;
      script.outcome = outcome;
      script.fill = fill;
      await h.tap(SUBMIT);
      expect(gate.ClickLock).toBe(false);
      await h.advance(800);
      expect(submits()).toHaveLength(heard);
      expect(gate.ClickLock).toBe(true);
      // Open again: the next press asks a video of its own.
      script.outcome = 'watched';
      script.fill = true;
      await h.tap(SUBMIT);
      await h.advance(800);
      expect(submits()).toHaveLength(heard + 1);
    },
  );

  it('presses while its video runs do nothing; the one answer opens the lock', async () => {
    const { h, gate, submits } = await dialogOn('oppo');
    h.host.ads.script.rewardedVideo.outcome = 'never';
    await h.tap(SUBMIT);
    await h.advance(300);
    await h.tap(SUBMIT);
    await h.tap(SUBMIT);
    expect(videosOf(h)).toBe(1);
    expect(gate.ClickLock).toBe(false);
    h.host.answerVideo('watched');
    await h.advance(200);
    expect(submits()).toHaveLength(1);
    expect(gate.ClickLock).toBe(true);
  });

  it('a dialog shown again while the host never answers opens its submit; the old answer leaves the new lock shut', async () => {
    const { h, gate, submits } = await dialogOn('android');
    h.host.ads.script.rewardedVideo.outcome = 'never';
    await h.tap(SUBMIT);
    await h.advance(500);
    expect(gate.ClickLock).toBe(false);
    h.node(DIALOG).active = false;
    h.node(DIALOG).active = true;
    expect(gate.ClickLock).toBe(true);
    await h.tap(SUBMIT);
    // The new request takes the host's answer slots: the old one fails, the lock stays shut.
    expect(h.host.log.count('GameVideo')).toBe(2);
    // Had the old request's failure opened the lock, the next press would raise the GameVideo
    // count to 3.
    expect(gate.ClickLock).toBe(false);
    await h.tap(SUBMIT);
    expect(h.host.log.count('GameVideo')).toBe(2);
    h.host.answerVideo('watched');
    await h.advance(100);
    expect(submits()).toHaveLength(1);
    expect(gate.ClickLock).toBe(true);
  });

  it('a host that reuses its video object answers each press once', async () => {
    const { h, submits } = await dialogOn('oppo');
    // Handlers left on a reused object would answer again: the second press would bring the total
    // to 3 instead of 2.
    h.host.ads.script.rewardedVideo.objects = 'shared';
    for (let i = 1; i <= 3; i++) {
      await h.tap(SUBMIT);
      await h.advance(800);
      expect(submits()).toHaveLength(i);
    }
  });

  it('without the dialog on its node a watched video is logged as an error and the lock opens', async () => {
    const { h, gate } = await dialogOn('browser', false);
    // The browser grants the video at once, so the missing dialog is met within the tap, and the
    // lock must still open.
    await h.tap(SUBMIT);
    expect(h.errors().some((e) => e.includes('DialogRestoreEnergy'))).toBe(true);
    expect(gate.ClickLock).toBe(true);
  });
});
