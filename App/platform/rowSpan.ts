/**
 * Which part of a long list is drawn, in points from the list's top: the rows near the visible
 * area, drawn a step at a time, and more ahead of it while the page is idle.
 */
export interface RowSpan {
  from: number;
  to: number;
}

/** The visible area in the list's points, and its height. */
export interface SeenArea {
  top: number;
  bottom: number;
  view: number;
}

// In heights of the visible area: drawn behind it and ahead of it as soon as it comes near; drawn
// further ahead while idle (a fling then finds its rows drawn); kept behind it before rows go;
// and how much more one step draws.
export const SPAN = { behind: 1, ahead: 2.5, spare: 9, keptBehind: 2, step: 0.5 } as const;

/** What the visible area needs drawn around it, within the list's height. */
export function neededSpan(seen: SeenArea, total: number): RowSpan {
  return {
    from: Math.max(0, seen.top - SPAN.behind * seen.view),
    to: Math.min(total, seen.bottom + SPAN.ahead * seen.view),
  };
}

/**
 * One step from the span drawn towards what the visible area needs: rows far from it go, new
 * ones come a step at a time, those ahead first; after a jump the span starts again at the
 * visible area. The span itself when nothing is missing.
 */
export function stepTowards(now: RowSpan, seen: SeenArea, total: number): RowSpan {
  const need = neededSpan(seen, total);
  const stride = SPAN.step * seen.view;
  const jumped = need.to < now.from || need.from > now.to;
  let { from, to } = jumped ? { from: seen.top, to: seen.top } : now;
  from = Math.max(from, seen.top - SPAN.keptBehind * seen.view);
  to = Math.min(to, seen.bottom + SPAN.spare * seen.view);
  if (to < need.to) to = Math.min(need.to, Math.max(to, seen.top) + stride);
  else if (from > need.from) from = Math.max(need.from, from - stride);
  from = Math.min(from, to);
  return from === now.from && to === now.to ? now : { from, to };
}

/** One step of drawing ahead while idle, up to the spare height past the visible area. */
export function spareStep(now: RowSpan, seen: SeenArea, total: number): RowSpan {
  const limit = Math.min(total, seen.bottom + SPAN.spare * seen.view);
  if (now.to >= limit) return now;
  return { from: now.from, to: Math.min(limit, now.to + SPAN.step * seen.view) };
}
