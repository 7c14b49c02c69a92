import type { Session } from '../models/session';

/**
 * Picks the session, or gives it up, on the self-built day's own list, which stays in time order.
 * True when it was picked.
 */
export function toggleSession(sessions: Session[], session: Session): boolean {
  const index = sessions.findIndex((s) => s.equals(session));
  if (index === -1) sessions.push(session);
  else sessions.splice(index, 1);
  sessions.sort((a, b) => a.start.getTime() - b.start.getTime());
  return index === -1;
}
