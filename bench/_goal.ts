/**
 * Shared by the benchmarks: a figure printed beside its goal and beside the figure it replaced, with
 * a plain word saying whether the goal is met, so a missed goal is seen in the line itself.
 */
export interface Goal {
  /** The figure must be at most this. */
  max?: number;
  /** The figure must be at least this. */
  min?: number;
  unit?: string;
  /** What was measured before the work that set this goal, as text. */
  was?: string;
}

export function meets(value: number, goal: Goal): boolean {
  if (Number.isNaN(value)) return false;
  if (goal.max !== undefined && value > goal.max) return false;
  if (goal.min !== undefined && value < goal.min) return false;
  return true;
}

/** "(goal ≤ 120 ms, was 90–235 ms) met" or "… MISSED". */
export function goalNote(value: number, goal: Goal): string {
  const unit = goal.unit ? ` ${goal.unit}` : '';
  const bounds = [goal.min !== undefined ? `≥ ${goal.min}${unit}` : '', goal.max !== undefined ? `≤ ${goal.max}${unit}` : ''].filter(Boolean).join(' and ');
  const was = goal.was ? `, was ${goal.was}` : '';
  return `(goal ${bounds}${was}) ${meets(value, goal) ? 'met' : 'MISSED'}`;
}

/**
 * The figure as text with `digits` decimals, or more where fewer would round it onto the other side
 * of its goal ("50 ms … MISSED" for 50.1 against ≤ 50 reads as a contradiction; "50.1 ms" does not).
 */
export function figureText(value: number, goal: Goal, digits: number): string {
  let d = digits;
  while (d < 3 && Number.isFinite(value) && meets(Number(value.toFixed(d)), goal) !== meets(value, goal)) d++;
  return value.toFixed(d);
}

/** One line: the label, the figure and its goal note. */
export function goalLine(label: string, value: number, goal: Goal, digits = 1, width = 44): string {
  const unit = goal.unit ? ` ${goal.unit}` : '';
  return `  ${label.padEnd(width)} ${(figureText(value, goal, digits) + unit).padStart(12)}  ${goalNote(value, goal)}`;
}
