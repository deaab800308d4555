import { physics, type Scene, type SceneLoader } from '../engine';

/**
 * The loader of a scene whose nodes carry bodies (the merge board's tiles, the drop game's balls
 * and walls): the physics engine, a chunk of its own, has arrived before the scene is built.
 */
export function afterPhysics(factory: () => Scene): SceneLoader {
  return async () => {
    await physics.load();
    return factory;
  };
}
