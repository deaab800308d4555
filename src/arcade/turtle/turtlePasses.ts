/**
 * The turtle game's rules on a board of nine places, without the engine: which matches a board
 * holds after a deal, in the order the passes pay them, and when a game has ended. Places are
 * numbered in scan order on both boards: the flower's centre is 0 and its petals 1 to 8; a grid
 * cell (row, column) is 3 × row + column.
 */

/** A turtle's colour, 1 to 10. */
export type Colour = number;
/** The turtles on the nine places, in scan order; null where a place is empty. */
export type Places = readonly (Colour | null)[];
export type BoardKind = 'flower' | 'grid';

export const PLACE_COUNT = 9;
export const COLOUR_COUNT = 10;
/** The flower's centre place. */
export const CENTRE = 0;

/** The grid's eight lines, in the order they are scanned. */
export const GRID_LINES: readonly (readonly [number, number, number])[] = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
];

/** One match a pass pays: the places whose turtles leave, in the order they fly. */
export type Payout =
  | { kind: 'line'; colour: Colour; places: readonly [number, number, number] }
  | { kind: 'pair'; colour: Colour; places: readonly [number, number] }
  /** the petals in ascending order, then the centre */
  | { kind: 'centre'; colour: Colour; places: readonly number[] }
  | { kind: 'lucky'; colour: Colour; places: readonly [number] };

/** Turtles a match adds to the collected count. */
export function collectedBy(p: Payout): number {
  return p.places.length;
}

/** Turtles a match pays back into the order. */
export function orderBy(p: Payout): number {
  switch (p.kind) {
    case 'line':
      return 5;
    case 'pair':
    case 'lucky':
      return 1;
    case 'centre':
      return p.places.length - 1;
  }
}

/** The first line of the grid whose three cells hold one colour, or null. */
export function findLine(places: Places): Payout | null {
  for (const line of GRID_LINES) {
    const colour = places[line[0]];
    if (colour != null && places[line[1]] === colour && places[line[2]] === colour) {
      return { kind: 'line', colour, places: line };
    }
  }
  return null;
}

/**
 * The pairs of the pair pass: turtles grouped by colour in scan order (groups ordered by their
 * colour's first turtle), each group paired off from its start; an odd last turtle stays.
 */
export function findPairs(places: Places): Payout[] {
  const groups = new Map<Colour, number[]>();
  places.forEach((colour, place) => {
    if (colour == null) return;
    const group = groups.get(colour);
    if (group) group.push(place);
    else groups.set(colour, [place]);
  });
  const pairs: Payout[] = [];
  for (const [colour, group] of groups) {
    for (let i = 0; i + 1 < group.length; i += 2) {
      pairs.push({ kind: 'pair', colour, places: [group[i], group[i + 1]] });
    }
  }
  return pairs;
}

/** The flower's centre hit: the centre and two or more petals of its colour, or null. */
export function findCentreHit(places: Places): Payout | null {
  const colour = places[CENTRE];
  if (colour == null) return null;
  const petals: number[] = [];
  for (let place = 1; place < PLACE_COUNT; place++) {
    if (places[place] === colour) petals.push(place);
  }
  if (petals.length < 2) return null;
  return { kind: 'centre', colour, places: [...petals, CENTRE] };
}

/** The first turtle of the lucky colour, or null (always null without a lucky colour). */
export function findLucky(places: Places, lucky: Colour | null): Payout | null {
  if (lucky == null) return null;
  const place = places.indexOf(lucky);
  return place < 0 ? null : { kind: 'lucky', colour: lucky, places: [place] };
}

/**
 * Every match the passes of one dispatch pay, in order, from the board as the deal left it.
 * The flower: a centre hit or else the pairs, then the lucky turtle. The grid: lines (scanning
 * again from the first after each), then the pairs, then the lucky turtle.
 */
export function planPasses(kind: BoardKind, places: Places, lucky: Colour | null): Payout[] {
  const board = [...places];
  const plan: Payout[] = [];
  const pay = (p: Payout): void => {
    plan.push(p);
    for (const place of p.places) board[place] = null;
  };
  if (kind === 'grid') {
    for (let line = findLine(board); line; line = findLine(board)) pay(line);
    findPairs(board).forEach(pay);
  } else {
    const hit = findCentreHit(board);
    if (hit) pay(hit);
    else findPairs(board).forEach(pay);
  }
  const one = findLucky(board, lucky);
  if (one) pay(one);
  return plan;
}

/** The first empty place in scan order, or −1. */
export function firstEmpty(places: Places): number {
  return places.indexOf(null);
}

export function emptyCount(places: Places): number {
  return places.filter((p) => p == null).length;
}

/** Whether some turtle has the lucky colour or a colour met earlier in scan order. */
export function matchPossible(places: Places, lucky: Colour | null): boolean {
  const seen = new Set<Colour>();
  for (const colour of places) {
    if (colour == null) continue;
    if (colour === lucky || seen.has(colour)) return true;
    seen.add(colour);
  }
  return false;
}

/** The end test: nothing can be dealt and nothing on the board can match. */
export function isGameOver(order: number, places: Places, lucky: Colour | null): boolean {
  const canDeal = order > 0 && emptyCount(places) > 0;
  return !canDeal && !matchPossible(places, lucky);
}

/** A random colour from a fraction in [0, 1): every colour equally likely. */
export function colourOf(r: number): Colour {
  return Math.floor(COLOUR_COUNT * r) + 1;
}
