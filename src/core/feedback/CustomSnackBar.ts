import {
  SNACKBAR_DURATION_MS,
  snackbarQueue,
  type SnackbarHandle,
} from './snackbarQueue';

/** The two message bars of the app. Messages are shown as given, untranslated. */
export const CustomSnackBar = {
  success(message: string): SnackbarHandle {
    return snackbarQueue.enqueue({
      kind: 'success',
      title: 'Success',
      message,
      durationMs: SNACKBAR_DURATION_MS,
      swipeable: true,
    });
  },

  error(message: string): SnackbarHandle {
    return snackbarQueue.enqueue({
      kind: 'error',
      title: 'Alert',
      message,
      durationMs: SNACKBAR_DURATION_MS,
      swipeable: true,
    });
  },
};
