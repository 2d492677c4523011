// The last step of the citizen flows: the signed-in check, the action's guards, the success
// dialog and the error snack bar, written once for the sell and report review pages.
import { createElement, useCallback } from 'react';
import { backend } from '../../core/backend/backend';
import { useNavigator } from '../../core/navigation/page_stack';
import { showDialog } from '../widgets/feedback/dialogs';
import { showSnackBar } from '../widgets/feedback/snack_bar';
import { FlowSuccessDialog, type FlowSuccessContent } from '../widgets/flow_success_dialog';
import { useAction } from './use_action';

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
  const navigator = useNavigator();
  // Once stored, never again: closing the dialog by the back gesture must not allow a second record.
  const action = useAction({ errorPrefix: SUBMIT_ERROR_PREFIX, errorTone: 'default', once: true });
  const { isBusy, isDone, run: runAction } = action;

  const submit = useCallback(async () => {
    if (isBusy() || isDone()) return;
    const user = backend().auth.currentUser;
    if (!user) {
      showSnackBar(SIGN_IN_FIRST);
      return;
    }
    await runAction(
      () => run(user.uid),
      () =>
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
        ),
    );
  }, [isBusy, isDone, navigator, run, runAction, success]);

  return { busy: action.busy, done: action.done, submit };
}
