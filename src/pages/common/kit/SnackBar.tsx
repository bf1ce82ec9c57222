import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useLater } from './pageHooks';
import './SnackBar.css';

/** How long a snack bar stays, as on the phones' own. */
export const SNACK_BAR_MS = 4000;

/**
 * A message bar along the bottom of the page. Put `snackBar` into the page (the scaffold's
 * `overlay`); `showSnackBar` replaces what it shows and hides it after `ms`.
 */
export function useSnackBar(ms: number = SNACK_BAR_MS): { snackBar: ReactNode; showSnackBar: (text: string) => void } {
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);
  const counter = useRef(0);
  const later = useLater();
  const showSnackBar = useCallback(
    (text: string) => {
      const id = ++counter.current;
      setSnack({ text, id });
      later(ms, () => setSnack((s) => (s?.id === id ? null : s)));
    },
    [later, ms],
  );
  const snackBar = snack && (
    <div className="snack-bar" role="status" key={snack.id}>
      {snack.text}
    </div>
  );
  return { snackBar, showSnackBar };
}
