import { options } from 'preact';
import type { ReactNode } from 'react';

/*
 * React's <Profiler> for the view tests, which the compat layer does not carry: `onRender` is
 * called once per commit in which a component under it was drawn, 'mount' for the commit that
 * brought it in. It follows the view library through its hooks for the render of a component and
 * for a commit, and a vnode's parent, under the short names its builds give them.
 */

type Phase = 'mount' | 'update';

interface ProfilerProps {
  id: string;
  onRender: (id: string, phase: Phase) => void;
  children?: ReactNode;
}

interface DrawnNode {
  type: unknown;
  props: ProfilerProps;
  /** The parent vnode. */
  __?: DrawnNode | null;
  /** The component instance. */
  __c?: object | null;
}

interface ProfiledOptions {
  /** Just before a component is drawn. */
  __r?: (vnode: DrawnNode) => void;
  /** After a commit. */
  __c?: (root: unknown, queue: unknown) => void;
}

export function Profiler({ children }: ProfilerProps) {
  return <>{children}</>;
}

/** The profilers drawn under in the commit under way, by instance, with their props. */
const drawn = new Map<object, ProfilerProps>();
const committed = new WeakSet<object>();
const hooks = options as ProfiledOptions;

const previousRender = hooks.__r;
hooks.__r = (vnode) => {
  previousRender?.(vnode);
  for (let node: DrawnNode | null | undefined = vnode; node; node = node.__) {
    if (node.type === Profiler && node.__c) drawn.set(node.__c, node.props);
  }
};

const previousCommit = hooks.__c;
hooks.__c = (root, queue) => {
  previousCommit?.(root, queue);
  const profilers = [...drawn];
  drawn.clear();
  for (const [instance, props] of profilers) {
    props.onRender(props.id, committed.has(instance) ? 'update' : 'mount');
    committed.add(instance);
  }
};
