import type { LatLng } from './types';

/** The park's south gate; places are laid out in metres east and north of it. */
const origin: LatLng = { lat: 46.52, lng: -0.18 };

const earthRadius = 6_371_000;
const rad = Math.PI / 180;

/** The point `east` and `north` metres from the gate, rounded to about 10 cm. */
export function at(east: number, north: number): LatLng {
  const lat = origin.lat + north / (earthRadius * rad);
  const lng = origin.lng + east / (earthRadius * rad * Math.cos(origin.lat * rad));
  return { lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) };
}

/** Great-circle distance between two points, metres. */
export function haversine(a: LatLng, b: LatLng): number {
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.sqrt(h));
}
