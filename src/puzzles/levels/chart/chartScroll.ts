/**
 * How a large chart follows a finger along its axis: `move` gives the chart's place at a move
 * (from where it stands, where it stood at the touch start and how far the finger has gone),
 * `release` its place when the finger lifts or the touch is cancelled.
 */
export interface ChartScrollRule {
  axis: 'x' | 'y';
  move(current: number, noted: number, moved: number): number;
  release(current: number, cancelled: boolean): number;
}

const TALL_BOUND = 1100;
const TALL_SLACK = 1130;

/**
 * The tall chart follows the finger while it stands within its bounds; past them, the next
 * move puts it back on the bound, and a release past the slack does too.
 */
export const TALL_CHART_SCROLL: ChartScrollRule = {
  axis: 'y',
  move: (current, noted, moved) =>
    Math.abs(current) <= TALL_BOUND ? noted + moved : TALL_BOUND * Math.sign(current),
  release: (current) =>
    Math.abs(current) > TALL_SLACK ? TALL_BOUND * Math.sign(current) : current,
};

const WIDE_BOUND = 291;
const WIDE_REST = 290;

/** The wide chart freezes once a move has carried it out of its bounds, until a release (not a
 * cancel) puts it back just inside them. */
export const WIDE_CHART_SCROLL: ChartScrollRule = {
  axis: 'x',
  move: (current, noted, moved) => (Math.abs(current) < WIDE_BOUND ? noted + moved : current),
  release: (current, cancelled) =>
    cancelled || Math.abs(current) < WIDE_BOUND ? current : WIDE_REST * Math.sign(current),
};
