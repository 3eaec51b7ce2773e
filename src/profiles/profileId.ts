import { now } from '@/platform/clock';
import { random } from '@/platform/random';

/** "p_", the creation time in milliseconds, "_", six base-36 digits of a random fraction. */
export function generateProfileId(time: number = now(), r: number = random()): string {
  return `p_${time}_${r.toString(36).slice(2, 8)}`;
}
