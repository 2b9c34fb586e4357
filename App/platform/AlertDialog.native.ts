/*
 * Hands the title, message and buttons to React Native's own alert unchanged.
 */
import { Alert } from 'react-native';

import type { AlertDialog as AlertDialogContract } from './types';

/** The system alert. */
export const AlertDialog: AlertDialogContract = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
