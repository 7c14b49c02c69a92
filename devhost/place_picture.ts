import { place } from '../park';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => escapes[character]);
}

function hue(pid: string): number {
  let hash = 0;
  for (const character of pid) hash = (hash * 31 + character.charCodeAt(0)) % 360;
  return hash;
}

/** A picture standing in for the photo the park's app holds for a place: its name on a gradient. */
export function placePicture(pid: string): string | null {
  const found = place(pid);
  if (found === null) return null;
  const title = escapeXml(found.record.title);
  const h = hue(pid);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${h} 45% 38%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360} 50% 18%)"/>
</linearGradient></defs>
<rect width="600" height="400" fill="url(#g)"/>
<circle cx="470" cy="110" r="70" fill="hsl(${h} 60% 70%)" opacity="0.25"/>
<path d="M0 320 Q150 250 300 310 T600 290 V400 H0Z" fill="#000" opacity="0.25"/>
<text x="300" y="215" font-family="Georgia, serif" font-size="34" fill="#fff" text-anchor="middle">${title}</text>
</svg>`;
}
