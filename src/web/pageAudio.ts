import { logger } from '../engine';
import { LazyAudioBackend } from './LazyAudioBackend';
import type { WebAudioBackend } from './WebAudioBackend';

/**
 * The page's sound. The engine plays into `backend` from the start; the Web Audio code, the
 * synthesizer and the sequencer arrive in a chunk of their own once the first scene is drawn,
 * so they cost the first picture nothing.
 */
export class PageAudio {
  readonly backend = new LazyAudioBackend();
  private web: WebAudioBackend | null = null;
  private loading: Promise<void> | null = null;
  private gestured = false;

  load(): Promise<void> {
    this.loading ??= Promise.all([import('./WebAudioBackend'), import('zzfx')])
      .then(([{ WebAudioBackend }, { ZZFX }]) => {
        const web = new WebAudioBackend(ZZFX);
        web.prepare();
        if (this.gestured) web.unlock();
        this.web = web;
        this.backend.attach(web);
      })
      .catch((err: unknown) => logger.warn('audio: the sound code did not load', err));
    return this.loading;
  }

  /** A user gesture: browsers let a context sound only after one. */
  unlock(): void {
    this.gestured = true;
    this.web?.unlock();
  }
}
