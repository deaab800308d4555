/** The platforms the page can pretend to run on, chosen with `?platform=`. */
export const PAGE_PLATFORMS = [
  'browser',
  'android',
  'oppo',
  'vivo',
  'huawei',
  'douyin',
  'wechat',
  'windows',
] as const;
export type PagePlatform = (typeof PAGE_PLATFORMS)[number];

/** How the host's rewarded videos end: by a person in the video's overlay, or as scripted. */
export const PAGE_VIDEO_ENDINGS = ['hand', 'watched', 'closed', 'noResult'] as const;
export type PageVideoEnding = (typeof PAGE_VIDEO_ENDINGS)[number];

/** How the page draws: WebGL 2 where the browser has it (the default), or Canvas 2D only. */
export const PAGE_RENDERERS = ['auto', 'webgl', 'canvas'] as const;
export type PageRendererChoice = (typeof PAGE_RENDERERS)[number];

export interface PageOptions {
  platform: PagePlatform;
  seed: number | null;
  /** epoch milliseconds of the device clock at start */
  now: number | null;
  manualClock: boolean;
  /** a registered scene to start in instead of the first of the list */
  scene: string | null;
  video: PageVideoEnding;
  renderer: PageRendererChoice;
  /** what was given but could not be used, to be logged */
  problems: string[];
}

function isPlatform(value: string): value is PagePlatform {
  return (PAGE_PLATFORMS as readonly string[]).includes(value);
}

/** Reads the page's query string; a bad value is reported and replaced by its default. */
export function readPageOptions(search: string): PageOptions {
  const params = new URLSearchParams(search);
  const problems: string[] = [];
  const options: PageOptions = {
    platform: 'browser',
    seed: null,
    now: null,
    manualClock: false,
    scene: null,
    video: 'hand',
    renderer: 'auto',
    problems,
  };

  const platform = params.get('platform');
  if (platform !== null) {
    const id = platform.toLowerCase();
    if (isPlatform(id)) options.platform = id;
    else problems.push(`unknown platform "${platform}", using "browser"`);
  }

  const seed = params.get('seed');
  if (seed !== null) {
    const n = Number(seed);
    if (seed.trim() !== '' && Number.isFinite(n)) options.seed = Math.trunc(n);
    else problems.push(`seed "${seed}" is not a number`);
  }

  const now = params.get('now');
  if (now !== null) {
    // A "+" typed into the address bar arrives as a blank: "18:59:00+08:00" means the offset.
    const ms = Date.parse(now.replace(/ (\d\d:?\d\d)$/, '+$1'));
    if (Number.isFinite(ms)) options.now = ms;
    else problems.push(`now "${now}" is not an ISO instant`);
  }

  const clock = params.get('clock');
  if (clock !== null) {
    if (clock === 'manual') options.manualClock = true;
    else if (clock !== 'auto' && clock !== '') problems.push(`unknown clock "${clock}"`);
  }

  const video = params.get('video');
  if (video !== null) {
    const ending = PAGE_VIDEO_ENDINGS.find((e) => e === video);
    if (ending) options.video = ending;
    else problems.push(`unknown video ending "${video}", answering videos by hand`);
  }

  const renderer = params.get('renderer');
  if (renderer !== null) {
    const choice = PAGE_RENDERERS.find((r) => r === renderer);
    if (choice) options.renderer = choice;
    else problems.push(`unknown renderer "${renderer}", drawing with WebGL where there is one`);
  }

  const scene = params.get('scene');
  if (scene) options.scene = scene;
  return options;
}
