/**
 * A WebGL 2 context that draws nothing, for timing the script side of the WebGL backend in Node:
 * every call returns at once (enum names read as distinct numbers), so what is measured is the
 * engine's frame, the walk of the tree and the batching.
 */
export function nullWebGLCanvas(width: number, height: number): HTMLCanvasElement {
  const calls: Record<string | symbol, unknown> = {
    drawingBufferWidth: width,
    drawingBufferHeight: height,
    getShaderParameter: () => true,
    getProgramParameter: () => true,
    isContextLost: () => false,
  };
  let nextEnum = 1;
  const nothing = (): object => ({});
  const gl = new Proxy(calls, {
    get(target, prop) {
      if (!(prop in target)) {
        target[prop] = typeof prop === 'string' && /^[A-Z0-9_]+$/.test(prop) ? nextEnum++ : nothing;
      }
      return target[prop];
    },
  });
  const canvas = {
    width,
    height,
    addEventListener() {},
    getContext: (kind: string) => (kind === 'webgl2' ? gl : null),
  };
  return canvas as unknown as HTMLCanvasElement;
}
