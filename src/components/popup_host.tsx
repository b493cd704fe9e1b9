import {
  type ReactNode,
  type RefObject,
  createContext,
  useContext,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { keyboardFocus } from '@/platform/keyboard_focus';
import { type AppTheme, ThemeProvider, useAppTheme } from '@/theme/theme';
import { ModalBarrier } from './modal_barrier';

/**
 * What a popup takes from the place in the tree that opens it: the theme there (a popup opened
 * from a life-mode screen has life-coloured buttons).
 */
export interface ScreenContext {
  readonly theme: AppTheme;
}

/** The screen context of the calling component, for the popup functions. */
export function useScreenContext(): ScreenContext {
  const theme = useAppTheme();
  return useMemo(() => ({ theme }), [theme]);
}

// ---------------------------------------------------------------------------------------------
// The stack of open dialogs, drawn by PopupHost.

interface OpenDialog {
  readonly id: number;
  readonly context: ScreenContext;
  readonly render: (close: () => void) => ReactNode;
}

let dialogs: readonly OpenDialog[] = [];
let nextDialogId = 1;
const listeners = new Set<() => void>();

function setDialogs(next: readonly OpenDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

/**
 * Draws a dialog of the caller's making (built from `DialogFrame` and `DialogButton`) with the
 * popups; `render` is given the dialog's close. A tap outside it closes it without an action.
 */
export function openDialog(context: ScreenContext, render: OpenDialog['render']): void {
  setDialogs([...dialogs, { id: nextDialogId++, context, render }]);
}

/**
 * Closes one dialog; closing one that is already closed does nothing. The keyboard focus goes
 * back to where it was before, also when the control that opened the dialog is gone.
 */
function closeDialog(id: number): void {
  if (dialogs.some((dialog) => dialog.id === id)) {
    setDialogs(dialogs.filter((dialog) => dialog.id !== id));
    keyboardFocus.returnFocus();
  }
}

/** The id of the title of the dialog drawn inside, which names the dialog for screen readers. */
const DialogTitleIdContext = createContext<string | undefined>(undefined);

/** The id that a dialog's title takes; none outside the popup host. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}

/** Closes every open dialog without running any action (on sign-out, and between tests). */
export function dismissAllPopups(): void {
  if (dialogs.length > 0) setDialogs([]);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getDialogs = () => dialogs;

/**
 * Mounted once by the root, above the navigator: draws the open dialogs, the latest on top. A tap
 * outside a dialog, or the system's back action, closes it without running any action.
 */
export function PopupHost() {
  const open = useSyncExternalStore(subscribe, getDialogs, getDialogs);
  return (
    <>
      {open.map((dialog) => (
        <DialogModal key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

/** One open dialog, named by its title; its first button takes the keyboard focus. */
function DialogModal({ dialog }: { dialog: OpenDialog }) {
  const overlay = useRef<View>(null);
  const close = () => closeDialog(dialog.id);
  const titleId = `dialog-title-${dialog.id}`;
  return (
    <Modal
      aria-labelledby={titleId}
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      onShow={() => keyboardFocus.moveInto(overlay.current)}
    >
      <ThemeProvider theme={dialog.context.theme}>
        <DialogTitleIdContext value={titleId}>
          <DialogOverlay overlay={overlay} onDismiss={close}>
            {dialog.render(close)}
          </DialogOverlay>
        </DialogTitleIdContext>
      </ThemeProvider>
    </Modal>
  );
}

function DialogOverlay({
  overlay,
  onDismiss,
  children,
}: {
  overlay: RefObject<View | null>;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View ref={overlay} style={styles.overlay}>
      <ModalBarrier
        testID="popup-barrier"
        onPress={onDismiss}
        style={{ backgroundColor: theme.dialog.barrierColor }}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
