import type { OpenDataContext, OpenDataMessage, SharedCanvas } from './MiniGameHost';

/** A friend as the host's cloud storage reports one to the open data context. */
export interface FriendScore {
  nickname: string;
  score: number;
}

/** The context's script takes records {type, value}; these are the types it acts on. */
const ADD_SCORE = 2;
const DEDUCT_SCORE = 3;
const FAIL_NOTE = 4;
const SHOW_RANKING = 5;
const SELF = '我';

/**
 * The open data context of a mini-game host and the ranking script that runs in it, apart from
 * the game: it keeps the player's score beside the friends' scores and draws the friend ranking,
 * or the player's place, on its shared canvas when asked.
 */
export class SimulatedOpenDataContext implements OpenDataContext {
  /** Everything posted, in order. */
  readonly messages: OpenDataMessage[] = [];
  private selfScore = 0;
  private drawn: SharedCanvas = { width: 520, height: 400, lines: [], version: 0 };

  constructor(
    private readonly friends: () => readonly FriendScore[],
    private readonly record: (message: OpenDataMessage) => void,
  ) {}

  get canvas(): SharedCanvas {
    return this.drawn;
  }

  get score(): number {
    return this.selfScore;
  }

  postMessage(message: OpenDataMessage): void {
    this.record(message);
    this.messages.push(structuredClone(message));
    if (typeof message === 'string') return;
    const value = Number(message.value);
    switch (message.type) {
      case ADD_SCORE:
        if (Number.isFinite(value)) this.selfScore += value;
        return;
      case DEDUCT_SCORE:
        if (Number.isFinite(value)) this.selfScore = Math.max(0, this.selfScore - value);
        return;
      case FAIL_NOTE:
        return this.draw([`你在好友中排第${this.place()}名，再接再厉！`]);
      case SHOW_RANKING:
        return this.draw(this.ranking().map((row, i) => `${i + 1}  ${row.nickname}  ${row.score}`));
    }
  }

  private ranking(): FriendScore[] {
    const rows = [...this.friends(), { nickname: SELF, score: this.selfScore }];
    return rows.sort((a, b) => b.score - a.score);
  }

  private place(): number {
    return this.ranking().findIndex((row) => row.nickname === SELF) + 1;
  }

  private draw(lines: string[]): void {
    this.drawn = { ...this.drawn, lines, version: this.drawn.version + 1 };
  }
}
