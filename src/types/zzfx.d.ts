// Types for the parts of the effect synthesizer the page uses; the package ships none.
declare module 'zzfx' {
  export const ZZFX: {
    /** master level applied to every rendered sample */
    volume: number;
    /** Hz the samples are rendered at */
    sampleRate: number;
    /** the context the package creates when its module loads */
    audioContext: AudioContext;
    /** renders one sound from its positional parameters */
    buildSamples(...parameters: (number | undefined)[]): number[];
  };
}
