import {
  buildScene,
  canvas,
  eventBus,
  type Component,
  type ComponentClass,
  type PlatformId,
  type SceneLoader,
} from '../../src/engine';
import { QelAdEventName } from '../../src/hosts/api';
import { loadGameScene } from '../../src/arcade/drop/dropScene';
import { loadMervikScene } from '../../src/arcade/merge/mervikScene';
import {
  createChooseWuguiScene,
  createFWuguiScene,
  createWuguiScene,
} from '../../src/arcade/turtle/turtleScenes';
import { boot, type BootOptions, type Harness, type HarnessPlugin } from '../harness';

/** The game list, as far as leaving a game needs it. */
const main2Stub: SceneLoader = () => () => buildScene('main2', [canvas([])]);

/** The arcade games' scenes, loaded ahead, and a stand-in game list. */
export const arcadeScenes: HarnessPlugin = {
  scenes: {
    ChooseWugui: () => createChooseWuguiScene,
    FWugui: () => createFWuguiScene,
    Wugui: () => createWuguiScene,
    game: loadGameScene,
    Mervik: loadMervikScene,
    main2: main2Stub,
  },
};

/** A fresh process with the arcade games' scenes. */
export function bootArcade<P extends PlatformId = 'browser'>(
  opts: Omit<BootOptions<P>, 'plugins'> = {},
): Harness<P> {
  // a test's own scenes (opts.scenes) stand in for ours of the same name
  return boot<P>({ ...opts, plugins: [arcadeScenes] });
}

/** Counts the native ads the running scene is asked for, from now on. */
export function countNatives(): { count: number } {
  const seen = { count: 0 };
  eventBus.on(QelAdEventName.SHOW_NATIVE, () => seen.count++, seen);
  return seen;
}

/** The component of the running scene's node at `path`, checked by class. */
export function componentAt<T extends Component>(
  h: Harness<PlatformId>,
  path: string,
  name: string,
  cls: ComponentClass<T>,
): T {
  const comp = h.node(path).getComponentOf(name, cls);
  if (!comp) throw new Error(`no ${name} on ${path}`);
  return comp;
}
