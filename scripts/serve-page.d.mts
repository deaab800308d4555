export type ViteLogLevel = 'info' | 'warn' | 'error' | 'silent';

export interface ServedPage {
  url: string;
  close(): Promise<void>;
}

/** Builds the page into outDir (default dist/) and returns that folder. */
export function buildPage(options?: { outDir?: string; logLevel?: ViteLogLevel }): Promise<string>;

/** Serves a build on 127.0.0.1; port 0 picks a free one. */
export function servePage(options?: {
  outDir?: string;
  port?: number;
  strictPort?: boolean;
  logLevel?: ViteLogLevel;
}): Promise<ServedPage>;
