import { createRoot } from 'react-dom/client';

// The benchmark's yardstick for the cold start: React 19 showing one button, built by the same Vite.
createRoot(document.getElementById('root')!).render(<button type="button">Start</button>);
