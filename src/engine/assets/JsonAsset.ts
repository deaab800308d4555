/** A loaded JSON document. */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}
