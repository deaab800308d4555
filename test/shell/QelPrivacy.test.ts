/*
 * Drives the consent popup through a small scene that holds nothing but its opener. The opener
 * puts the popup under the canvas when the scene loads, and a later tap shows that same node
 * again. The build type picks the policy text, the engine version picks the rich or plain view,
 * and the orientation sets the width. The answer is kept in storage under "_firstPlayGame", which
 * decides whether the popup starts visible and whether it offers to decline. On Android, host
 * pages take the popup's place unless the test mode is on.
 */
import { describe, expect, it } from 'vitest';
import {
  buildScene,
  c,
  canvas,
  Label,
  n,
  RichText,
  storage,
  sys,
  Widget,
  type PlatformId,
  type SceneLoader,
} from '../../src/engine';
import { boot, type Harness } from '../harness';
import { QelBuildType, QelData } from '../../src/shell/QelData';
import { OPPO_PRIVACY_GUIDE, VIVO_SDK_PRIVACY_POLICY } from '../../src/shell/privacy/privacyTexts';
import {
  plainTextHeight,
  policyTextFor,
  policyViewFor,
  QelPrivacy,
  richTextHeight,
} from '../../src/shell/privacy/QelPrivacy';
import { QelPrivacyBtn } from '../../src/shell/privacy/QelPrivacyBtn';
import { qelPrivacyPopup } from '../../src/shell/privacy/qelPrivacyPopup';

const POPUP = 'Canvas/Privacy';

/**
 * The popup is not part of this tree. The button only holds its prefab, so any Privacy node found
 * under the canvas was put there by the opener.
 */
const openerScene: SceneLoader = () => () =>
  buildScene('privacy', [
    canvas([
      n('opener', {
        y: -500,
        width: 200,
        height: 80,
        components: [c(QelPrivacyBtn, { Privacy: qelPrivacyPopup })],
      }),
    ]),
  ]);

/**
 * Boots with the given storage, then sets the engine version and build values, and loads the scene
 * last, because the popup reads them as it opens. The defaults describe a first run in portrait,
 * with the rich view and no build type.
 */
async function openScene<P extends PlatformId>(
  platform: P,
  stored: Record<string, string> = {},
  engineVersion = '2.4.9',
  build: { landscape?: boolean; platformType?: QelBuildType } = {},
): Promise<Harness<P>> {
  const h = boot<P>({ platform, storage: stored, scenes: { privacy: openerScene } });
  sys.setEngineVersion(engineVersion);
  // the opener's scene has no build detection: the popup sees what is set here
  QelData.isLandscape = build.landscape ?? false;
  QelData.platformType = build.platformType ?? '';
  await h.loadScene('privacy');
  return h;
}

/**
 * The parent is the scroll view's content node; its height is measured separately because in the
 * plain view it is larger than the text's.
 */
interface TextSizes {
  width: number;
  height: number;
  parentHeight: number;
}

function textSizes(h: Harness<PlatformId>): TextSizes {
  const text = h.node(`${POPUP}/scrollview/view/content/text`);
  return { width: text.width, height: text.height, parentHeight: text.parent!.height };
}

describe('the second consent popup', () => {
  // Only OPPO_RPK has a text other than vivo's. An empty or unknown type such as "WINDOWS" falls
  // back to vivo's instead of failing.
  it.each([
    [QelBuildType.VIVO_RPK, VIVO_SDK_PRIVACY_POLICY],
    [QelBuildType.OPPO_RPK, OPPO_PRIVACY_GUIDE],
    [QelBuildType.HUAWEI_RPK, VIVO_SDK_PRIVACY_POLICY],
    [QelBuildType.OPPO_APK, VIVO_SDK_PRIVACY_POLICY],
    [QelBuildType.VIVO_APK, VIVO_SDK_PRIVACY_POLICY],
    [QelBuildType.HUAWEI_APK, VIVO_SDK_PRIVACY_POLICY],
    ['', VIVO_SDK_PRIVACY_POLICY],
    ['WINDOWS', VIVO_SDK_PRIVACY_POLICY],
  ])('for build type "%s" shows its text, or vivo\'s when it has none', (type, text) => {
    expect(policyTextFor(type)).toBe(text);
  });

  it.each([
    ['oppo', QelBuildType.OPPO_RPK, OPPO_PRIVACY_GUIDE],
    ['vivo', QelBuildType.VIVO_RPK, VIVO_SDK_PRIVACY_POLICY],
  ] as const)("on %s shows its build type's text in the popup", async (platform, type, text) => {
    const h = await openScene(platform, {}, '2.4.9', { platformType: type });
    await h.frame();
    const shown = h.node(`${POPUP}/scrollview/view/content/text`).getComponent(RichText)!;
    expect(shown.string).toBe(text);
  });

  // The view changes between 2.4.9 and 2.4.10, and the parts must compare as numbers. Compared as
  // strings, 2.4.10 would sort before 2.4.9 and get the rich view. In 1.10.30 the major version
  // decides, however large the later parts are.
  it.each([
    ['2.4.9', 'rich'],
    ['2.0.0', 'rich'],
    ['1.10.30', 'rich'],
    ['2.4.10', 'plain'],
    ['2.4.13', 'plain'],
    ['3.0.0', 'plain'],
  ])('on engine %s uses the %s view', async (version, view) => {
    expect(policyViewFor(version)).toBe(view);
    const h = await openScene('huawei', {}, version);
    QelData.platformType = QelBuildType.HUAWEI_RPK;
    const text = h.node(`${POPUP}/scrollview/view/content/text`);
    // The popup has already loaded by now, so this call also shows that the text can be set up
    // again with the right view left enabled.
    h.node(POPUP).getComponent(QelPrivacy)!.initText();
    const rich = text.getComponent(RichText)!;
    const label = text.getComponent(Label)!;
    // Both components sit on the same node, so exactly one may be enabled at a time.
    expect([rich.enabled, label.enabled]).toEqual(view === 'rich' ? [true, false] : [false, true]);
    const shown = view === 'rich' ? rich : label;
    expect(shown.string).toBe(VIVO_SDK_PRIVACY_POLICY);
    expect(shown.fontSize).toBe(11);
  });

  it('sizes the rich view from its line feeds and the lines that wrap', async () => {
    // 26 characters fit a portrait line of 290: 60 characters wrap twice, 10 do not
    const text = `${'字'.repeat(60)}\n${'字'.repeat(10)}`;
    // One line feed plus floor(60 / 26) = 2 wraps makes 3 lines of 11, or 33. At 490 wide 44
    // characters fit, so the long line wraps once and the height is 22.
    expect(richTextHeight(text, 290)).toBe((2 + 1) * 11);
    expect(richTextHeight(text, 490)).toBe((1 + 1) * 11);
    // The plain count does not round to whole lines: the text has 60 + 1 + 10 = 71 characters, and
    // 72 / 26 × 11 is about 30.46, hence toBeCloseTo.
    expect(plainTextHeight(text, 290)).toBeCloseTo(((1 + 71) / 26) * 11);
    const h = await openScene('vivo');
    const content = h.node(`${POPUP}/scrollview/view/content`);
    // openScene left the build type empty and the window in portrait, so the fallback text at
    // width 290 gives the expected height.
    expect(content.height).toBe(richTextHeight(policyTextFor(''), 290));
  });

  describe('keeps the sizes of its text layout once the popup has loaded, and after it shows again', () => {
    // OPPO's guide lays out to other heights than the popup's line counts give: the counts hold
    const text = policyTextFor(QelBuildType.OPPO_RPK);
    const rich = (width: number): TextSizes => {
      const height = richTextHeight(text, width);
      return { width, height, parentHeight: height };
    };
    // the plain label counts its lines at the prefab's width of 290, whatever the orientation
    const plain = (width: number, parentFactor: number): TextSizes => {
      const height = plainTextHeight(text, 290);
      return { width, height, parentHeight: height * parentFactor };
    };
    it.each([
      ['rich', '2.4.9', false, rich(290)],
      ['rich', '2.4.9', true, rich(490)],
      ['plain', '3.0.0', false, plain(290, 1.1)],
      ['plain', '3.0.0', true, plain(490, 1.2)],
    ])('%s view on %s, landscape %s: %o', async (_view, version, landscape, want) => {
      const h = await openScene('oppo', {}, version, {
        landscape,
        platformType: QelBuildType.OPPO_RPK,
      });
      // A frame passes before measuring, so that a layout pass which replaced the counted heights
      // would show up here.
      await h.frame();
      expect(textSizes(h)).toEqual(want);
      // Agreeing hides the popup and the opener shows it again. The sizes must be worked out
      // afresh and not from the last ones: a factor of 1.1 applied twice would give 1.21.
      await h.tap(`${POPUP}/privacy_sure_btn`);
      await h.tap('Canvas/opener');
      await h.frame();
      expect(h.tree(POPUP).active).toBe(true);
      expect(textSizes(h)).toEqual(want);
    });
  });

  it('opens once from its opener, above everything, with its backdrop aligned to the parent', async () => {
    const h = await openScene('oppo');
    const canvasNode = h.node('Canvas');
    // No tap has happened yet: loading the scene is enough to open the popup, and it must be added
    // only once.
    expect(canvasNode.children.filter((ch) => ch.name === 'Privacy')).toHaveLength(1);
    const popup = h.tree(POPUP);
    expect(popup).toMatchObject({ active: true, zIndex: 99 });
    expect(h.node(`${POPUP}/Bg`).getComponent(Widget)!.target).toBe(canvasNode);
    expect(h.text(`${POPUP}/title`)).toBe('隐私策略');
    expect(h.tree(`${POPUP}/privacy_exit_game_btn`).active).toBe(true);
    // Nothing was stored at the start, so the default was written while the popup opened. That is
    // not consent; only "false" means the player agreed.
    expect(storage.getItem('_firstPlayGame')).toBe('true');
  });

  it('agrees by writing "false" under "_firstPlayGame" and only hides itself', async () => {
    const h = await openScene('oppo');
    await h.tap(`${POPUP}/privacy_sure_btn`);
    expect(storage.getItem('_firstPlayGame')).toBe('false');
    // The node stays in the tree, inactive, which is what lets the opener show it again without
    // making a second one.
    expect(h.tree(POPUP).active).toBe(false);
    expect(h.tree(`${POPUP}/privacy_exit_game_btn`).active).toBe(false);
    // the opener shows the same popup again, now without decline
    await h.tap('Canvas/opener');
    expect(h.tree(POPUP).active).toBe(true);
    expect(h.node('Canvas').children.filter((ch) => ch.name === 'Privacy')).toHaveLength(1);
    expect(h.tree(`${POPUP}/privacy_exit_game_btn`).active).toBe(false);
  });

  it('stays hidden when the player agreed before, until the opener is tapped', async () => {
    const h = await openScene('browser', { _firstPlayGame: 'false' });
    // With consent stored the popup is still created, but inactive.
    expect(h.tree(POPUP).active).toBe(false);
    await h.tap('Canvas/opener');
    await h.frame();
    expect(h.tree(POPUP).active).toBe(true);
    expect(h.tree(`${POPUP}/privacy_exit_game_btn`).active).toBe(false);
  });

  // Declining ends the game in one of two ways: vivo gets one exitApplication call and the engine
  // keeps running, while on oppo the host is not called and the engine itself ends.
  it.each<[PlatformId, number, boolean]>([
    ['vivo', 1, false],
    ['oppo', 0, true],
  ])('declined on %s: %i host exits, engine ended %s', async (platform, exits, ended) => {
    const h = await openScene(platform);
    await h.tap(`${POPUP}/privacy_exit_game_btn`);
    expect(h.host.log.count('exitApplication')).toBe(exits);
    expect(sys.ended).toBe(ended);
  });

  it('on Android opens the host pages instead, unless in the test mode', async () => {
    const h = await openScene('android');
    expect(h.logged('打开更多精彩')).toBe(true);
    // On Android loading the scene calls onMore and a tap calls Hide, and neither creates the
    // popup.
    expect(h.host.log.count('onMore')).toBe(1);
    expect(h.has(POPUP)).toBe(false);
    await h.tap('Canvas/opener');
    expect(h.host.log.count('Hide')).toBe(1);
    expect(h.has(POPUP)).toBe(false);
    // Set after the scene has loaded, and the next tap obeys it: the opener checks the mode at
    // each tap and can still create the popup then.
    QelData.isAndroidTest = true;
    await h.tap('Canvas/opener');
    expect(h.tree(POPUP).active).toBe(true);
    expect(h.host.refusedCalls).toEqual([]);
  });
});
