// Entry point; the start-up sequence is filled in with the store.
export {};
