export type ViteLogLevel = 'info' | 'warn' | 'error' | 'silent';

export interface ServedPage {
  /** where this machine opens the page */
  url: string;
  /** where other devices of the network open it (a server on every interface only) */
  networkUrls: string[];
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

/** Serves a build on `host` (default 127.0.0.1; 0.0.0.0 for every interface); port 0 picks a free one. */
export function servePage(options?: {
  outDir?: string;
  host?: string;
  port?: number;
  strictPort?: boolean;
  logLevel?: ViteLogLevel;
}): Promise<ServedPage>;
