// One user action at a time: a second press while it runs does nothing, a failure shows one snack
// bar, and nothing happens on a page that has gone in the meantime.
import { useCallback, useRef, useState } from 'react';
import { useMounted } from '../../core/navigation/use_mounted';
import { errorText, logError } from '../../core/util/error_text';
import {
  hideSnackBar,
  showErrorSnackBar,
  showSnackBar,
  type SnackBarTone,
} from '../widgets/feedback/snack_bar';

export interface ActionOptions {
  /** A failure shows this prefix and the error's text; omit it to handle failures in `onError`. */
  errorPrefix?: string;
  /** The failure snack bar's tone (red unless said otherwise). */
  errorTone?: SnackBarTone;
  /** After one successful run the action never runs again (a record is stored once). */
  once?: boolean;
}

export interface RunHandlers<R> {
  /** Runs while still busy and only if the page is still shown; may itself wait. */
  onSuccess?: (result: R) => void | Promise<void>;
  /** Takes the place of the snack bar; called only if the page is still shown. */
  onError?: (error: unknown) => void;
}

export interface Action {
  /** For rendering: the button's spinner. */
  busy: boolean;
  /** A `once` action that has succeeded. */
  done: boolean;
  /** For guards in handlers: true from the press, before any re-render. */
  isBusy: () => boolean;
  isDone: () => boolean;
  /** Runs `task` unless busy or done; resolves true when it (and `onSuccess`) succeeded. */
  run: <R>(
    task: () => Promise<R>,
    handlers?: RunHandlers<R> | ((result: R) => void | Promise<void>),
  ) => Promise<boolean>;
}

export function useAction({ errorPrefix, errorTone = 'error', once = false }: ActionOptions = {}): Action {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // Refs as well as state: a second press before the re-render must not run again.
  const busyRef = useRef(false);
  const doneRef = useRef(false);
  // The failure bar of the last run: a retry that works takes it away (it would stay over the next page).
  const failureBar = useRef<number | null>(null);

  const run = useCallback(
    async <R>(
      task: () => Promise<R>,
      handlers?: RunHandlers<R> | ((result: R) => void | Promise<void>),
    ): Promise<boolean> => {
      if (busyRef.current || doneRef.current) return false;
      const { onSuccess, onError } =
        typeof handlers === 'function' ? { onSuccess: handlers, onError: undefined } : (handlers ?? {});
      busyRef.current = true;
      setBusy(true);
      try {
        const result = await task();
        if (failureBar.current !== null) hideSnackBar(failureBar.current);
        failureBar.current = null;
        if (once) doneRef.current = true;
        if (!mounted()) return true;
        if (once) setDone(true);
        await onSuccess?.(result);
        return true;
      } catch (error) {
        if (!mounted()) return false;
        if (onError) onError(error);
        else if (errorPrefix === undefined) return false;
        else if (errorTone === 'error') failureBar.current = showErrorSnackBar(errorPrefix, error);
        else {
          logError(errorPrefix.replace(/[:\s]+$/, ''), error);
          failureBar.current = showSnackBar(errorPrefix + errorText(error), { tone: errorTone });
        }
        return false;
      } finally {
        busyRef.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [errorPrefix, errorTone, mounted, once],
  );

  const isBusy = useCallback(() => busyRef.current, []);
  const isDone = useCallback(() => doneRef.current, []);
  return { busy, done, isBusy, isDone, run };
}
