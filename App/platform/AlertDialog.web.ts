import { AlertQueue } from './AlertQueue';
import type { AlertDialog as AlertDialogContract } from './types';

/** The app's own modal dialog, drawn by `AlertHost` at the root of the page. */
export const AlertDialog: AlertDialogContract = {
  alert(title, message, buttons) {
    AlertQueue.show(title, message, buttons);
  },
};
