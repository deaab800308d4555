/** The Chromium to drive: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
