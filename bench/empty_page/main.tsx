import { createRoot } from 'react-dom/client';

// The least a React page can draw: what the module's start-up is compared with.
createRoot(document.getElementById('root') as HTMLElement).render(
  <main>
    <h1>Empty page</h1>
    <button type="button">Start</button>
  </main>,
);
