export type ViteLogLevel = 'info' | 'warn' | 'error' | 'silent';

export interface ServedPage {
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the page into outDir (default dist/) and returns that folder. Mode "e2e" is the browser
 * tests' build, which also carries their fixture scene; the default is "production".
 */
export function buildPage(options?: {
  outDir?: string;
  logLevel?: ViteLogLevel;
  mode?: 'production' | 'e2e';
}): Promise<string>;

/** Serves a build on 127.0.0.1; port 0 picks a free one. */
export function servePage(options?: {
  outDir?: string;
  port?: number;
  strictPort?: boolean;
  logLevel?: ViteLogLevel;
}): Promise<ServedPage>;
