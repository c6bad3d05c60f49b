import type { PropertyObject } from './object-property';

/** The seconds the head may stay at each patrol point, in the sheet's order. */
export const STAY_TIMES = [5, 10, 15, 20, 30, 60] as const;

/** The current stay time: the text form of `StayTime` read as a decimal whole number, 0 when it is none. */
export function stayTimeOf(patrol: PropertyObject | undefined): number {
  const value = patrol?.StayTime;
  if (value === undefined || value === null) return 0;
  const text =
    typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The patrol runs only when `Patrol` is the text "1" (a number 1 is not on). */
export function isPatrolOn(patrol: PropertyObject | undefined): boolean {
  return patrol?.Patrol === '1';
}
