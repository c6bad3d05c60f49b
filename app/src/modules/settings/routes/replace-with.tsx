import { useEffect, useRef } from 'react';
import { useRouter } from '@pexalune/platform';

/** Puts `location` in the place of this page as soon as it is shown (once, though StrictMode mounts twice). */
export function ReplaceWith({ location }: { location: string }) {
  const router = useRouter();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void router.replace(location);
  }, [router, location]);
  return null;
}
