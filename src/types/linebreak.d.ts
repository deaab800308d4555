// The package ships no types; these cover the part the text layout uses.
declare module 'linebreak' {
  export interface Break {
    /** offset in UTF-16 code units where a line may start */
    position: number;
    /** a mandatory break (a line feed and the like) */
    required: boolean;
  }
  export default class LineBreaker {
    constructor(text: string);
    /** The next break opportunity, or null past the end of the text. */
    nextBreak(): Break | null;
  }
}
