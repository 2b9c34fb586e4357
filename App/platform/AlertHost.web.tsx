/*
 * Draws the first alert of the queue as a modal dialog for the browser and sends the chosen button
 * back to the queue. The host subscribes to the queue and gives the view one alert, keyed by its
 * id, so each alert gets a new view with its own focus handling. A press or Escape calls
 * `onAnswer`; the queue then drops the alert, which redraws the host with the next one or with
 * nothing, and runs the button's action last.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertQueue, type AlertQueueModel, type PendingAlert } from './AlertQueue';
import type { AlertButton, SurfaceColors } from './types';
import { TextScale } from './TextScale';

interface Focusable {
  focus?: () => void;
}

/**
 * The key may sit on the event itself or on its `nativeEvent`; every field is optional, and the
 * handler tries the event's own first.
 */
interface KeyEvent {
  key?: string;
  shiftKey?: boolean;
  nativeEvent?: { key?: string; shiftKey?: boolean };
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

/** Escape answers with the cancel-style button; an acknowledgement with one button closes with it. */
function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  // The cancel style wins over the count: Yes and No (cancel) give No, a lone OK gives OK. Two
  // buttons without a cancel style give undefined, and Escape then leaves the dialog open.
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

function activeElement(): unknown {
  return typeof document === 'undefined' ? undefined : document.activeElement;
}

function AlertDialogView({
  alert,
  onAnswer,
  colors,
}: {
  alert: PendingAlert;
  onAnswer: (button: AlertButton) => void;
  colors: SurfaceColors;
}): ReactElement {
  const styles = useMemo(() => stylesIn(colors), [colors]);
  // Each button's view is kept at the button's own index, so the order here is the order in which
  // Tab moves.
  const buttonRefs = useRef<(View | null)[]>([]);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;

  // Runs once per alert, since the host's key mounts a new view for each. When one alert follows
  // another, React runs the old view's cleanup before the new view's effect, so focus is back at
  // its starting place when the new view records it.
  useEffect(() => {
    // Focus moves into the dialog and returns to where it was once the dialog is answered.
    const previous = activeElement() as Focusable | undefined;
    (buttonRefs.current[0] as Focusable | null)?.focus?.();
    return () => previous?.focus?.();
  }, []);

  const onKeyDown = (event: KeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key === 'Escape') {
      const button = escapeButton(alert.buttons);
      // Escape is swallowed even when no button answers it, so nothing else on the page reacts to
      // it while the dialog is open.
      event.preventDefault?.();
      event.stopPropagation?.();
      if (button) onAnswer(button);
    } else if (key === 'Tab') {
      // Keep the focus among the dialog's buttons while it is open.
      const refs = buttonRefs.current.filter(Boolean) as unknown as Focusable[];
      if (refs.length === 0) return;
      const at = refs.indexOf(activeElement() as Focusable);
      const back = event.shiftKey ?? event.nativeEvent?.shiftKey ?? false;
      // Wraps at both ends. With three buttons, Tab on the last gives (2 + 1) % 3 = 0 and
      // Shift+Tab on the first gives (0 + 2) % 3 = 2. Focus outside the buttons goes to the first
      // one.
      const next = at < 0 ? 0 : (at + (back ? refs.length - 1 : 1)) % refs.length;
      event.preventDefault?.();
      refs[next].focus?.();
    }
  };

  // Web-only attributes that the native view types do not list.
  const webProps = {
    'aria-describedby': alert.message ? messageId : undefined,
    onKeyDown,
  } as object;

  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        testID="alert-dialog"
        style={styles.dialog}
        {...webProps}
      >
        <Text nativeID={titleId} role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(ref) => {
                // React passes null when the button is unmounted; `onKeyDown` filters such entries
                // out before it counts.
                buttonRefs.current[index] = ref;
              }}
              role="button"
              accessibilityLabel={button.text}
              testID={`alert-button-${index}`}
              onPress={() => onAnswer(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the oldest unanswered alert as a modal dialog over the whole app. Mount it once, as the
 * last child of the app's root view.
 */
export function AlertHost({
  colors,
  queue = AlertQueue,
}: {
  colors: SurfaceColors;
  queue?: AlertQueueModel;
}): ReactElement | null {
  // Both functions are passed without their object, which works because the queue defines them as
  // arrow fields. `current` must keep returning the same record while nothing changes: a new
  // object at each call would make React render again and again.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  return (
    <AlertDialogView
      key={alert.id}
      alert={alert}
      colors={colors}
      onAnswer={(button) => queue.answer(alert.id, button)}
    />
  );
}

// The browser's own value: the dialog covers the window wherever the host is mounted.
const FIXED = 'fixed' as unknown as 'absolute';

/**
 * A function, not a fixed sheet: the colours come from the host, and the text sizes are asked of
 * `TextScale` when a dialog is first drawn or its colours change.
 */
const stylesIn = (colors: SurfaceColors) =>
  StyleSheet.create({
    backdrop: {
      position: FIXED,
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 1000,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.scrim,
    },
    dialog: {
      minWidth: 270,
      maxWidth: 400,
      marginHorizontal: 24,
      paddingTop: 20,
      borderRadius: 14,
      backgroundColor: colors.page,
      overflow: 'hidden',
    },
    title: {
      paddingHorizontal: 16,
      fontSize: TextScale.size(17),
      fontWeight: '600',
      textAlign: 'center',
      color: colors.text,
    },
    message: {
      paddingHorizontal: 16,
      paddingTop: 6,
      fontSize: TextScale.size(13),
      textAlign: 'center',
      color: colors.text,
    },
    buttons: {
      flexDirection: 'row',
      marginTop: 20,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.line,
    },
    button: {
      flex: 1,
      paddingVertical: 12,
      alignItems: 'center',
    },
    pressed: {
      backgroundColor: colors.pressed,
    },
    buttonText: {
      fontSize: TextScale.size(17),
      color: colors.action,
    },
    cancelText: {
      fontWeight: '600',
    },
    destructiveText: {
      color: colors.destructive,
    },
  });
