import { director, type SceneEntry, type SceneLoader } from '../engine';

const loadMainSence: SceneLoader = () =>
  import('./hub/MainSenceScene').then((m) => m.createMainSenceScene);
const loadMain2: SceneLoader = () => import('./hub/Main2Scene').then((m) => m.createMain2Scene);

/**
 * The start screen follows the start-up scene within seconds: its code is fetched while the
 * notice shows, so the hand-over does not wait for the network. It is asked for only after the
 * start-up scene has launched (and the page has drawn it): fetched earlier it would hold back the
 * first picture. A failed fetch here is only retried by the real load, which reports it.
 */
function prefetchHub(): void {
  for (const load of [loadMainSence, loadMain2]) {
    void Promise.resolve()
      .then(load)
      .catch(() => undefined);
  }
}

/** The shell's scenes, the start-up scene first: the package starts there. */
export const shellScenes: readonly SceneEntry[] = [
  {
    name: 'Advice',
    // its texts are set lines, so the page draws it before the line-breaking tables arrive
    wrapsText: false,
    load: async () => {
      const { createAdviceScene } = await import('./startup/AdviceScene');
      // The scene launches as soon as this returns; a task later it has been drawn.
      setTimeout(prefetchHub, 0);
      return createAdviceScene;
    },
  },
  { name: 'mainSence', load: loadMainSence },
  { name: 'main2', load: loadMain2 },
  // The reward widgets' own scene: opened by name (`?scene=widgets`), not from the game list.
  {
    name: 'widgets',
    load: () => import('./widgets/WidgetsScene').then((m) => m.createWidgetsScene),
  },
];

/** Registers the start-up scene, the two hub scenes and the widgets' scene with the director. */
export function registerShellScenes(): void {
  for (const scene of shellScenes) director.registerScene(scene.name, scene.load);
}
