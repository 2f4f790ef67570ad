export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the dialog (or the back key) closes it; false when not given. */
  cancelable?: boolean;
}

export interface AlertLayer {
  /**
   * Raises a dialog with a title, an optional message and one button per entry (a single "OK"
   * when none are given). Pressing a button closes the dialog and runs its handler.
   */
  showAlert(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): void;
}
