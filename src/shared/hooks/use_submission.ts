// The last step of the citizen flows: signed-in check, busy flag, still-shown guard, the success
// dialog and the error snack bar, written once for the sell and report review pages.
import { createElement, useCallback, useRef, useState } from 'react';
import { backend } from '../../core/backend/backend';
import { useMounted } from '../../core/navigation/use_mounted';
import { useNavigator } from '../../core/navigation/page_stack';
import { errorText } from '../../core/util/error_text';
import { showDialog } from '../widgets/feedback/dialogs';
import { showSnackBar } from '../widgets/feedback/snack_bar';
import { FlowSuccessDialog, type FlowSuccessContent } from '../widgets/flow_success_dialog';

export const SIGN_IN_FIRST = 'يرجى تسجيل الدخول أولاً';
export const SUBMIT_ERROR_PREFIX = 'حدث خطأ: ';

export interface Submission {
  busy: boolean;
  /** The record is stored: the page sends nothing more. */
  done: boolean;
  submit: () => Promise<void>;
}

/** `run` stores the record for the signed-in user's id; `success` fills the closing dialog. */
export function useSubmission(
  run: (userId: string) => Promise<unknown>,
  success: FlowSuccessContent,
): Submission {
  const mounted = useMounted();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // Refs as well as state: a second press before the re-render must not send again.
  const busyRef = useRef(false);
  const doneRef = useRef(false);

  const submit = useCallback(async () => {
    if (busyRef.current || doneRef.current) return;
    const user = backend().auth.currentUser;
    if (!user) {
      showSnackBar(SIGN_IN_FIRST);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await run(user.uid);
    } catch (error) {
      busyRef.current = false;
      if (!mounted()) return;
      showSnackBar(SUBMIT_ERROR_PREFIX + errorText(error), { tone: 'default' });
      setBusy(false);
      return;
    }
    // Once stored, never again: closing the dialog by the back gesture must not allow a second record.
    doneRef.current = true;
    busyRef.current = false;
    if (!mounted()) return;
    setDone(true);
    setBusy(false);
    void showDialog<void>(
      (close) =>
        createElement(FlowSuccessDialog, {
          ...success,
          onDone: () => {
            close();
            navigator.popToFirst();
          },
        }),
      { dismissible: false },
    );
  }, [mounted, navigator, run, success]);

  return { busy, done, submit };
}
