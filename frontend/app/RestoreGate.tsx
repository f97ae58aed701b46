import { useEffect, useState, type ReactNode } from 'react';

// Nothing shows, and no screen reads the store, until the persisted slices are back in place.
export function RestoreGate({ restored, children }: { restored: Promise<unknown>; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    restored.finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [restored]);
  return ready ? <>{children}</> : null;
}
