/** Deepest nesting of arrays and objects a body may have; a programme needs six levels. */
export const maxJsonDepth = 32;

/**
 * Whether JSON text nests arrays and objects deeper than `max`, read without parsing it:
 * deeper values would overflow the stack when they are written back as text.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      if (++depth > max) return true;
    } else if (c === ']' || c === '}') depth--;
  }
  return false;
}
