// How many avatars a facepile row draws in its box, and the count its bubble shows for the rest.

/** Each circle after the first covers this share of its left neighbour. */
export const FACEPILE_OVERLAP = 0.4;

export interface FacepileInput {
  /** The box's measured width; 0 until it has been laid out. */
  width: number;
  /** The circles' diameter. */
  height: number;
  /** How many users the caller has. */
  users: number;
  /** The audience's whole size; 0 for the number of users. */
  count: number;
}

export interface FacepileFit {
  /** Avatars drawn, from the start of the list. */
  limit: number;
  /** The number in the bubble after them; 0 draws no bubble. */
  overflow: number;
}

/** The width a row of `circles` overlapping circles takes. */
export function rowWidth(circles: number, height: number): number {
  return circles <= 0 ? 0 : height + (circles - 1) * (1 - FACEPILE_OVERLAP) * height;
}

// Layout widths are fractional; a rounding hair must not cost a circle.
const SLACK = 1e-6;

/**
 * The row leaves two places for the bubble once the users outnumber what the width holds. Should
 * the circles still be wider than the box (a box wider than the users' row by less than a circle,
 * or a `count` beyond the users that all fit), avatars give way to the bubble until the row fits;
 * a box narrower than one circle draws nothing.
 */
export function fitFacepile({ width, height, users, count }: FacepileInput): FacepileFit {
  if (!(width > 0) || !(height > 0)) return { limit: 0, overflow: 0 };
  const capacity = Math.floor(width / ((1 - FACEPILE_OVERLAP) * height));
  const total = count > 0 ? count : users;
  let limit = users > capacity ? Math.max(0, capacity - 2) : users;
  const circles = () => limit + (total - limit > 0 ? 1 : 0);
  while (limit > 0 && rowWidth(circles(), height) > width + SLACK) limit -= 1;
  const overflow = Math.max(0, total - limit);
  if (rowWidth(circles(), height) > width + SLACK) return { limit: 0, overflow: 0 };
  return { limit, overflow };
}
