/** A button of an action alert; the service gives it its own handler. */
export interface ActionAlertButton {
  /** Emitted when the button is tapped; a button without id emits nothing. */
  id?: string;
  /** The caption, already translated. */
  text: string;
  cssClass?: string;
}

export interface ActionAlertConfig {
  /** Class names separated by blanks. */
  cssClass: string;
  /** Shown as plain text, already translated. */
  message: string;
  /** True: a tap beside the alert closes it (and emits nothing). */
  enableBackdropDismiss: boolean;
  /** Shown in list order. */
  buttons: ActionAlertButton[];
}
