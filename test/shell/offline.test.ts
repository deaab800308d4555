/*
 * Boots the shell with a scene loader that rejects the way a browser's failed dynamic import does,
 * then taps the same list entry before and after the network returns. The first tap must leave the
 * list up with a notice, and the second must open the scene.
 */
import { describe, expect, it } from 'vitest';
import { buildScene, canvas } from '../../src/engine';
import { FETCH_FAILED_TEXT } from '../../src/shared/fetchNotice';
import { agreedRecord, bootShell, LIST_CONTENT, toStartScreen } from './shellBoot';

describe('a game whose code cannot be fetched', () => {
  it('is told to the player on the game list, and the same tap opens it once the network is back', async () => {
    // The loader reads this flag each time it is called, so flipping it changes the next tap's
    // outcome without a second boot.
    let online = false;
    const h = bootShell({
      storage: agreedRecord(),
      scenes: {
        Mervik: () =>
          online
            ? () => buildScene('Mervik', [canvas([])])
            : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      },
    });
    await toStartScreen(h);
    await h.tap('Canvas/btn');
    await h.settle();
    expect(h.sceneName).toBe('main2');

    await h.tap(`${LIST_CONTENT}/CEO`);
    await h.settle();
    await h.advance(200);
    expect(h.sceneName).toBe('main2');
    expect(h.text('Toast/LblToast')).toBe(FETCH_FAILED_TEXT);
    expect(h.errors().some((e) => e.includes('"Mervik" failed to load'))).toBe(true);

    online = true;
    await h.tap(`${LIST_CONTENT}/CEO`);
    await h.settle();
    expect(h.sceneName).toBe('Mervik');
  });
});
