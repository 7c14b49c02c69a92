import { place, type Place } from '../park';

function hue(pid: string): number {
  let hash = 0;
  for (const character of pid) hash = (hash * 31 + character.charCodeAt(0)) % 360;
  return hash;
}

/** What the picture shows of a place, drawn in the middle of a 600 x 400 canvas. */
function motif(found: Place, light: string, dark: string): string {
  if (found.role === 'restaurant')
    return `<ellipse cx="300" cy="262" rx="110" ry="18" fill="${light}"/>
<path d="M210 252 A90 90 0 0 1 390 252 Z" fill="${light}" opacity="0.85"/>
<circle cx="300" cy="156" r="10" fill="${light}"/>`;
  if (found.role !== 'show')
    return `<path d="M280 290 V130 L360 150 L280 170" fill="none" stroke="${light}" stroke-width="10" stroke-linejoin="round"/>`;
  if (found.record.kind === 'villages')
    return `<path d="M205 290 V220 L245 185 L285 220 V290 Z M270 290 V200 L320 155 L370 200 V290 Z M355 290 V230 L390 200 L425 230 V290 Z" fill="${light}"/>
<path d="M310 290 V250 H330 V290 Z" fill="${dark}"/>`;
  if (found.record.kind === 'nature')
    return `<rect x="290" y="215" width="20" height="80" fill="${dark}"/>
<circle cx="300" cy="180" r="62" fill="${light}"/>
<circle cx="255" cy="215" r="38" fill="${light}"/>
<circle cx="345" cy="215" r="38" fill="${light}"/>`;
  return `<path d="M200 300 V120 H400 V300 Z" fill="${dark}"/>
<path d="M200 120 H400 V145 Q340 150 300 135 Q260 150 200 145 Z M200 120 Q235 210 215 300 H200 Z M400 120 Q365 210 385 300 H400 Z" fill="${light}"/>
<path d="M300 165 L309 190 H335 L314 205 L322 230 L300 215 L278 230 L286 205 L265 190 H291 Z" fill="${light}"/>`;
}

/**
 * A picture standing in for the photo the park's app holds for a place: artwork without words (the
 * module writes the name beside it), its motif in the middle so that a picture cut to any box keeps it.
 */
export function placePicture(pid: string): string | null {
  const found = place(pid);
  if (found === null) return null;
  const h = hue(pid);
  const light = `hsl(${h} 60% 78%)`;
  const dark = `hsl(${(h + 40) % 360} 50% 14%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${h} 45% 38%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360} 50% 18%)"/>
</linearGradient></defs>
<rect width="600" height="400" fill="url(#g)"/>
<path d="M0 310 Q150 270 300 300 T600 290 V400 H0Z" fill="#000" opacity="0.25"/>
${motif(found, light, dark)}
</svg>`;
}
