import { director, Scene } from '../../src/engine';

let counter = 0;

/** Runs a scene built by `build` as the live scene (for engine tests). */
export async function runScene(build: (scene: Scene) => void = () => {}): Promise<Scene> {
  const name = `test-scene-${++counter}`;
  director.registerScene(name, () => () => {
    const scene = new Scene(name);
    build(scene);
    return scene;
  });
  director.loadScene(name);
  await director.whenIdle();
  return director.getScene()!;
}

/** Ticks the director in 1/60 s frames for `seconds`. */
export function runFrames(seconds: number, dt = 1 / 60): void {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) director.tick(dt);
}
