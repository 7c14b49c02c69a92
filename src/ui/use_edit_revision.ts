import { useSyncExternalStore } from 'react';
import { EditRevision } from '../edits/edit_revision';

const unfollowed = () => () => {};

/**
 * The count of edits made to the request, the records' choices and the self-built list: a view
 * that draws those records calls it, and is drawn again after each edit. A view whose parent
 * already follows the edits passes false, so that a long list is not drawn again whole.
 */
export function useEditRevision(follow = true): number {
  return useSyncExternalStore(follow ? EditRevision.subscribe : unfollowed, EditRevision.current);
}
