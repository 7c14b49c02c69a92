/*
 * Starts the host page: builds one HostSession from the page's address, localStorage, clock and
 * credentials loader, then renders DevHost with it. The session is made outside React, so
 * StrictMode's repeated development renders share it.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { imagePathOf } from './image_path';
import { HostSession } from './host_session';
import { API_SETTINGS_PATH } from './module_path';
import type { Credentials } from '../planning-service/settings';
import { DevHost } from './ui/dev_host';

let credentials: Promise<Credentials> | null = null;

// Asked once (again after a failure): the development server holds them, the page only passes them on to the module.
function loadCredentials(): Promise<Credentials> {
  // Stores the promise, not its result, so calls made during the request share one fetch.
  credentials ??= fetch(API_SETTINGS_PATH)
    .then((response) => {
      if (!response.ok) throw new Error(`The development server gave no credentials (${response.status}).`);
      return response.json() as Promise<Credentials>;
    })
    .catch((error: unknown) => {
      // Clears before rethrowing: current callers see the failure, the next call fetches again.
      credentials = null;
      throw error;
    });
  return credentials;
}

const session = new HostSession({
  origin: location.origin,
  apiHost: location.host,
  credentials: loadCredentials,
  storage: localStorage,
  now: () => new Date(),
  imagePath: (pid) => imagePathOf(location.origin, pid),
});

createRoot(document.getElementById('devhost') as HTMLElement).render(
  <StrictMode>
    <DevHost session={session} />
  </StrictMode>,
);
