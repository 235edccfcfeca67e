import { useEffect, useState } from 'react';
import { onOfflineCopyChange, readOfflineCopy, type OfflineCopy } from './offlineCopies';

/** The article's offline copy as it stands, followed as it is made, refused or removed; undefined until read. */
export function useOfflineCopy(id: string | undefined): OfflineCopy | undefined {
  const [copy, setCopy] = useState<OfflineCopy>();
  useEffect(() => {
    if (id === undefined) return undefined;
    let current = true;
    const read = () =>
      readOfflineCopy(id).then(
        (found) => current && setCopy(found),
        (error: unknown) => console.error('Could not read offline copy:', id, error),
      );
    void read();
    const stop = onOfflineCopyChange(id, () => void read());
    return () => {
      current = false;
      stop();
    };
  }, [id]);
  return copy;
}

/** The text key of what a copy's state tells a reader, and its reason, if any. */
export function offlineMark(copy: OfflineCopy | undefined): { key: 'Offline/Kept' } | { key: 'Offline/NotKept'; reasonKey: string } | undefined {
  if (copy === undefined || copy.state === 'none') return undefined;
  return copy.state === 'kept' ? { key: 'Offline/Kept' } : { key: 'Offline/NotKept', reasonKey: `Offline/Reason/${copy.reason}` };
}
