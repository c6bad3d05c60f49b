import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The floor of a returning owner's start: React 19, built by the same Vite, sending at once the service requests
// that the module's home view needed (the bench recorded them, with their headers and bodies), and drawing a
// number of each answer as it comes.
interface ServiceRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
}

const requests = (window as unknown as { __floorRequests?: ServiceRequest[] }).__floorRequests ?? [];

/** A number of the answer: its data's count of entries, or its length as text. */
function numberOf(answer: unknown): number {
  const data = (answer as { data?: unknown } | null)?.data ?? answer;
  if (Array.isArray(data)) return data.length;
  if (data && typeof data === 'object') return Object.keys(data).length;
  return String(data).length;
}

function Floor() {
  const [numbers, setNumbers] = useState<(number | undefined)[]>(() => requests.map(() => undefined));
  useEffect(() => {
    requests.forEach((request, i) => {
      void fetch(request.url, { method: request.method, headers: request.headers, body: request.body })
        .then((response) => response.json() as Promise<unknown>)
        .then(
          (answer) => numberOf(answer),
          () => -1,
        )
        .then((value) => setNumbers((all) => all.map((old, j) => (j === i ? value : old))));
    });
  }, []);
  const done = numbers.every((value) => value !== undefined);
  return (
    <div data-floor-done={done ? '' : undefined}>
      {numbers.map((value, i) => (
        <span key={i}>{value ?? '…'} </span>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
