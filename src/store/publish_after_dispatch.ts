import type { StoreEnhancer } from 'redux';

/**
 * Publishes every reduced state to subscribers once the current dispatch has
 * returned (a microtask per reduction), in order and never de-duplicated.
 * Each listener gets the state of its reduction, so none is skipped even
 * when several actions are reduced in a row.
 */
export const publishAfterDispatch: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
  const store = createStore(reducer, preloadedState);
  type State = ReturnType<typeof store.getState>;
  // Wrapped so that one function subscribed twice is two subscriptions.
  const subscriptions = new Set<{ listener: (state: State) => void }>();
  store.subscribe(() => {
    const state = store.getState();
    queueMicrotask(() => {
      for (const subscription of [...subscriptions]) {
        if (subscriptions.has(subscription)) subscription.listener(state);
      }
    });
  });
  return Object.assign(store, {
    subscribe(listener: (state: State) => void) {
      const subscription = { listener };
      subscriptions.add(subscription);
      return () => {
        subscriptions.delete(subscription);
      };
    },
  });
};
