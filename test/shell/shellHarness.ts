import { Node, Scene, type PlatformId, type SceneLoader } from '../../src/engine';
import { QelAdControl } from '../../src/shell/ads/QelAdControl';
import { QelBuildLoad } from '../../src/shell/QelBuildLoad';
import { boot, type BootOptions, type Harness, type HarnessPlugin } from '../harness';
import { DataMgr } from '../../src/shell/DataMgr';

/**
 * A scene that serves ads: a Canvas with one node "ads" carrying the build detection and the ad
 * kit, as the start-up scene and an ad-serving scene would leave them.
 */
export function kitScene(name: string, extra?: (canvas: Node) => void): SceneLoader {
  return () => () => {
    const scene = new Scene(name);
    const canvas = new Node('Canvas');
    canvas.setPosition(375, 667);
    canvas.setContentSize(750, 1334);
    scene.addChild(canvas);
    const ads = new Node('ads');
    ads.addComponent(QelBuildLoad);
    ads.addComponent(QelAdControl);
    canvas.addChild(ads);
    extra?.(canvas);
    return scene;
  };
}

/** A scene without the ad kit, like "findGame" and "Loading". */
export function plainScene(name: string, extra?: (canvas: Node) => void): SceneLoader {
  return () => () => {
    const scene = new Scene(name);
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    const detect = new Node('detect');
    detect.addComponent(QelBuildLoad);
    canvas.addChild(detect);
    extra?.(canvas);
    return scene;
  };
}

/** A device clock well after every review date of the shell, unless a test sets its own. */
export const AFTER_REVIEW = Date.parse('2025-03-03T04:00:00Z');

/**
 * Stand-ins for the scenes around the shell's ad kit: ad-serving ones ("main2", "mainSence",
 * "Mj") and two without the kit ("findGame", "Loading").
 */
export const shellKitScenes: HarnessPlugin = {
  scenes: {
    main2: kitScene('main2'),
    mainSence: kitScene('mainSence'),
    Mj: kitScene('Mj'),
    findGame: plainScene('findGame'),
    Loading: plainScene('Loading'),
  },
};

export interface ShellBootOptions<P extends PlatformId> extends BootOptions<P> {
  /**
   * Whether the player has agreed to the privacy consent (default true: a player who reaches an
   * ad-serving scene has passed the consent on the start screen).
   */
  agreed?: boolean;
}

/** Boots a fresh process with the shell's kit scenes, the device clock after the review dates. */
export function bootShell<P extends PlatformId = 'browser'>(
  opts: ShellBootOptions<P> = {},
): Harness<P> {
  const consent: HarnessPlugin = {
    setUp() {
      DataMgr.getIns().playDt.onceGame = opts.agreed === false;
    },
  };
  return boot<P>({
    now: AFTER_REVIEW,
    ...opts,
    plugins: [shellKitScenes, consent, ...(opts.plugins ?? [])],
  });
}
