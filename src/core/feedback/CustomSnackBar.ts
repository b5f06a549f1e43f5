import {
  SNACKBAR_DURATION_MS,
  snackbarQueue,
  type SnackbarHandle,
  type SnackbarKind,
} from './snackbarQueue';

function messageBar(kind: SnackbarKind, title: string, message: string): SnackbarHandle {
  return snackbarQueue.enqueue({ kind, title, message, durationMs: SNACKBAR_DURATION_MS, swipeable: true });
}

/** The two message bars of the app. Messages are shown as given, untranslated. */
export const CustomSnackBar = {
  success(message: string): SnackbarHandle {
    return messageBar('success', 'Success', message);
  },

  error(message: string): SnackbarHandle {
    return messageBar('error', 'Alert', message);
  },
};
