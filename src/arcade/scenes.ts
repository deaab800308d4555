import { director, type SceneEntry } from '../engine';

/**
 * The arcade games' scenes. Each game is its own chunk, fetched when its first scene is asked for:
 * the turtle game's three scenes share one. The drop game and the merge board (whose tiles carry
 * bodies it does not use) bring the physics engine from their own chunks, so that
 * nothing of it comes before the first picture.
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
    load: () => import('./merge/mervikScene').then((m) => m.loadMervikScene()),
  },
  {
    name: 'game',
    load: () => import('./drop/dropScene').then((m) => m.loadGameScene()),
  },
];

/** Registers the arcade games' scenes with the director. */
export function registerArcadeScenes(): void {
  for (const scene of arcadeScenes) director.registerScene(scene.name, scene.load);
}
