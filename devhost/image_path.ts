import { place } from '../park';
import { IMAGES_PATH } from './module_path';

/** The URL of a place's picture, or null for a pid the park does not know. */
export function imagePathOf(origin: string, pid: string): string | null {
  return place(pid) === null ? null : `${origin}${IMAGES_PATH}${encodeURIComponent(pid)}.svg`;
}
