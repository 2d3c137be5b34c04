/** The badge of a rating given × 100: its text with one decimal and its ground colour. */
export function ratingBadge(rating: number | null): { text: string; color: string } {
  const r = rating ?? 0;
  const color = r >= 900 ? '#ff4642' : r >= 800 ? '#FE6555' : '#FFC044';
  return { text: (r / 100).toFixed(1), color };
}

/**
 * Where a marker stands on a square pitch of `side` pixels: 0…100 across from the left,
 * 0…100 along from the bottom; the 30 and 25 pixels centre the marker on its photo.
 */
export function markerOffset(
  x: number | null,
  y: number | null,
  side: number,
  marker?: { width: number; height: number },
): { left: number; top: number } {
  const left = ((x ?? 0) / 100) * side - 30;
  const top = side - ((y ?? 0) / 100) * side - 25;
  if (!marker) return { left, top };
  // A marker near an edge (the keeper's name under his photo) is kept on the pitch.
  const keep = (v: number, room: number) => Math.min(Math.max(v, 0), Math.max(0, side - room));
  return { left: keep(left, marker.width), top: keep(top, marker.height) };
}

/** Honour cells: two columns of 4:3 cells for one or two teams, three square columns for more. */
export function honourGrid(count: number): { columns: number; aspect: number } {
  return count <= 2 ? { columns: 2, aspect: 4 / 3 } : { columns: 3, aspect: 1 };
}
