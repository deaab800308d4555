import { director, physics, type SceneEntry } from '../engine';

/**
 * The arcade games' scenes. Each game is its own chunk, fetched when its first scene is asked for:
 * the turtle game's three scenes share one. The drop game and the merge board (whose tiles carry
 * bodies it does not use) bring the physics engine.
 */
export const arcadeScenes: readonly SceneEntry[] = [
  {
    name: 'ChooseWugui',
    load: () => import('./turtle/turtleScenes').then((m) => m.createChooseWuguiScene),
  },
  { name: 'FWugui', load: () => import('./turtle/turtleScenes').then((m) => m.createFWuguiScene) },
  { name: 'Wugui', load: () => import('./turtle/turtleScenes').then((m) => m.createWuguiScene) },
  {
    name: 'Mervik',
    load: async () => {
      const [m] = await Promise.all([import('./merge/mervikScene'), physics.load()]);
      return m.createMervikScene;
    },
  },
  {
    name: 'game',
    load: async () => {
      const [m] = await Promise.all([import('./drop/dropScene'), physics.load()]);
      return m.createGameScene;
    },
  },
];

/** Registers the arcade games' scenes with the director. */
export function registerArcadeScenes(): void {
  for (const scene of arcadeScenes) director.registerScene(scene.name, scene.load);
}
