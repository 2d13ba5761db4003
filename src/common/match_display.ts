/** Small decisions the match cards and the scoreboard draw alike. */
import { AppUtils } from '../utils/app_utils';

/** True once the start moment (epoch-millisecond text) has passed; an unreadable start counts as not yet begun. */
export function startHasPassed(startDate: string | undefined): boolean {
  if (startDate === undefined) return false;
  try {
    return AppUtils.checkDate(startDate);
  } catch {
    return false;
  }
}

/** The address of a team picture kept as base64 text; none for an empty or unreadable one. */
export function pictureSource(imagePath: string | undefined): string | undefined {
  if (imagePath === undefined || imagePath === '') return undefined;
  try {
    AppUtils.dataFromBase64String(imagePath);
  } catch {
    return undefined;
  }
  return `data:image/jpeg;base64,${imagePath}`;
}

/** A real number as the scoreboard and the commentary print it: a whole number keeps its ".0" (20 → "20.0", 19.6 → "19.6"). */
export function decimalText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}
