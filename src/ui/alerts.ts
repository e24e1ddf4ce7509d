import type { ButtonVariant } from './buttonLook';

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertRequest = { title: string; message?: string; buttons?: AlertButton[] };

type Receiver = (request: AlertRequest) => void;
let receiver: Receiver | null = null;

/** Installs the mounted host's receiver; the returned function removes it if still installed. */
export function registerAlertReceiver(next: Receiver): () => void {
  receiver = next;
  return () => {
    if (receiver === next) receiver = null;
  };
}

/** Queues an in-app dialog; dropped while no alert host is mounted. */
export function appAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  receiver?.({ title, message, buttons });
}

/** Drop-in for the platform's alert dialog. */
export const Alert = { alert: appAlert } as const;

export function enqueueAlert(queue: readonly AlertRequest[], request: AlertRequest) {
  return [...queue, request];
}

/** Whether `request` is the dialog on screen, the only one a tap may answer. */
export function isAlertHead(queue: readonly AlertRequest[], request: AlertRequest): boolean {
  return queue[0] === request;
}

/** Removes the dialog being answered, and only it: a second tap on a closing dialog is a no-op. */
export function dismissAlert(queue: readonly AlertRequest[], request: AlertRequest) {
  return isAlertHead(queue, request) ? queue.slice(1) : [...queue];
}

export type AlertLayout = {
  buttons: AlertButton[];
  cancel: AlertButton | null;
  destructive: boolean;
  stacked: boolean;
};

/** How a dialog is laid out; `ok` is the text of the default button. */
export function alertLayout(request: AlertRequest, ok: string): AlertLayout {
  const given = request.buttons ?? [];
  const buttons = given.length > 0 ? given : [{ text: ok }];
  return {
    buttons,
    cancel: buttons.find((button) => button.style === 'cancel') ?? null,
    destructive: buttons.some((button) => button.style === 'destructive'),
    stacked: buttons.length > 2,
  };
}

export function alertButtonVariant(button: AlertButton): ButtonVariant {
  if (button.style === 'destructive') return 'danger';
  if (button.style === 'cancel') return 'ghost';
  return 'primary';
}
