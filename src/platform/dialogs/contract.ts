export interface Dialogs {
  /** One-button alert; resolves when closed. */
  alert(message: string, title: string, button: string): Promise<void>;
  /** Confirmation; labels in order; resolves with the chosen button's number from 1. */
  confirm(message: string, title: string, labels: string[]): Promise<number>;
}
