import { t } from '../../i18n';
import { logger } from '../../service/logger';
import { Alert, type AlertButton } from '../../ui/alerts';
import {
  askToDelete,
  deletionDialog,
  deletionPrompt,
  getDeletionStatus,
  type DeletionPrompt,
} from './accountDeletion';

/** The profile's two account conversations, held in the app's alert dialogs. */

export type AccountActionDeps = {
  signOut: () => Promise<void>;
  setBusy: (busy: boolean) => void;
};

function deletionFailed(error: unknown): void {
  logger.warn('Account deletion failed', error);
  Alert.alert(t('error'), t('deleteAccountFailed'));
}

function showPrompt(prompt: DeletionPrompt, deps: AccountActionDeps): void {
  const dialog = deletionDialog(prompt);
  const confirm = dialog.confirm;
  const buttons: AlertButton[] = confirm
    ? [
        { text: t('cancel'), style: 'cancel' },
        {
          text: confirm.text,
          style: confirm.style,
          onPress: () => void confirmDeletion(deps),
        },
      ]
    : [{ text: t('ok') }];
  Alert.alert(dialog.title, dialog.message, buttons);
}

/** The delete link: asks the service what deleting means for this account, then explains. */
export async function startAccountDeletion(deps: AccountActionDeps): Promise<void> {
  deps.setBusy(true);
  try {
    showPrompt(deletionPrompt(await getDeletionStatus()), deps);
  } catch (error) {
    deletionFailed(error);
  } finally {
    deps.setBusy(false);
  }
}

/** The driver confirmed: delete now, send the request, or explain a refusal. */
export async function confirmDeletion(deps: AccountActionDeps): Promise<void> {
  deps.setBusy(true);
  try {
    let answer;
    try {
      answer = await askToDelete();
    } catch (error) {
      deletionFailed(error);
      return;
    }
    if ('blocked' in answer) {
      showPrompt(deletionPrompt(answer.blocked), deps);
    } else if (answer.status === 'scheduled') {
      // The service has closed the account: whatever the device does next, it is gone.
      Alert.alert(t('deleteAccount'), t('deleteAccountClosed'));
      try {
        await deps.signOut();
      } catch (error) {
        logger.error('Sign-out after account deletion failed', error);
      }
    } else {
      Alert.alert(t('deleteAccount'), t('deleteAccountSent'));
    }
  } finally {
    deps.setBusy(false);
  }
}

export type SignOutDeps = {
  signOut: () => Promise<void>;
  setSigningOut: (signingOut: boolean) => void;
};

async function signOutNow(deps: SignOutDeps): Promise<void> {
  deps.setSigningOut(true);
  try {
    await deps.signOut();
  } catch (error) {
    logger.warn('Sign-out failed', error);
    Alert.alert(t('error'), t('logoutFailed'));
  } finally {
    deps.setSigningOut(false);
  }
}

/** The sign-out button: one question, then the session's sign-out. */
export function askToSignOut(deps: SignOutDeps): void {
  Alert.alert(t('logout'), t('logoutConfirm'), [
    { text: t('cancel'), style: 'cancel' },
    { text: t('logout'), style: 'destructive', onPress: () => void signOutNow(deps) },
  ]);
}
