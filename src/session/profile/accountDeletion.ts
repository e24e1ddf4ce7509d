import { joinList, t } from '../../i18n';
import { apiClient } from '../../service/apiClient';
import { ApiError } from '../../service/errors';
import { lenientNumber } from '../../service/records';

/** Account deletion: what the service says deleting would mean, and asking for it. */

export const DELETION_PATH = 'account/deletion/';
const BLOCKED_STATUS = 409;
const BLOCKED_CODE = 'deletion_blocked';

export type DeletionStatus = {
  /** "request": staff must settle things first; "wait" / "refused": not now; else self-service. */
  mode: string;
  blockers: { code: string }[];
  grace_days: number;
  request: { status: string } | null;
};

export type DeletionAnswer = { status: string } | { blocked: DeletionStatus };

export type DeletionPrompt = {
  message: string;
  /** The confirming button's text; only with an action. */
  confirm?: string;
  action?: 'delete' | 'request';
};

export type DeletionDialog = {
  title: string;
  message: string;
  /** Absent for a dialog that only informs. */
  confirm?: { text: string; style: 'destructive' | 'default'; action: 'delete' | 'request' };
};

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A status or refusal body, read leniently: odd fields become empty values. */
export function readDeletionStatus(body: unknown): DeletionStatus {
  const blockers = field(body, 'blockers');
  const request = field(body, 'request');
  return {
    mode: text(field(body, 'mode')),
    blockers: Array.isArray(blockers)
      ? blockers.map((blocker) => ({ code: text(field(blocker, 'code')) }))
      : [],
    grace_days: lenientNumber(field(body, 'grace_days')) ?? 0,
    request:
      typeof request === 'object' && request !== null
        ? { status: text(field(request, 'status')) }
        : null,
  };
}

function isDocument(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * A 200 that is no JSON record (a captive portal's or proxy's page, say) never came from the
 * service: reading it leniently would tell the driver made-up terms.
 */
export async function getDeletionStatus(): Promise<DeletionStatus> {
  const response = await apiClient.get(DELETION_PATH);
  if (!isDocument(response.data)) throw new Error('The answer is not a deletion status');
  return readDeletionStatus(response.data);
}

function isBlockedRefusal(error: unknown): error is ApiError {
  return (
    error instanceof ApiError &&
    error.response.status === BLOCKED_STATUS &&
    field(error.response.data, 'code') === BLOCKED_CODE
  );
}

/**
 * Asks to delete; a "deletion_blocked" refusal is an answer, every other failure propagates.
 * An answer without its status text is a failure: nothing shows it reached the service.
 */
export async function askToDelete(): Promise<DeletionAnswer> {
  let response;
  try {
    response = await apiClient.post(DELETION_PATH, {});
  } catch (error) {
    if (isBlockedRefusal(error)) {
      const refusal = readDeletionStatus(error.response.data);
      return { blocked: { ...refusal, grace_days: 0, request: null } };
    }
    throw error;
  }
  const status = isDocument(response.data) ? response.data.status : undefined;
  if (typeof status !== 'string' || status === '') {
    throw new Error('The answer is not a deletion answer');
  }
  return { status };
}

/** The blockers' phrases in order, joined as the language joins a list. */
export function deletionReasons(blockers: readonly { code: string }[]): string {
  return joinList(blockers.map((blocker) => t(`deletionReason_${blocker.code}`)));
}

export function deletionPrompt(status: DeletionStatus): DeletionPrompt {
  if (status.request?.status === 'pending') return { message: t('deleteAccountPending') };
  if (status.mode === 'wait' || status.mode === 'refused') {
    return { message: t('deleteAccountWait', { reasons: deletionReasons(status.blockers) }) };
  }
  if (status.mode !== 'request') {
    return {
      message: t('deleteAccountSelf', { count: status.grace_days }),
      confirm: t('deleteAccountCta'),
      action: 'delete',
    };
  }
  return {
    message: t('deleteAccountRequest', { reasons: deletionReasons(status.blockers) }),
    confirm: t('deleteAccountSendRequest'),
    action: 'request',
  };
}

/** How a prompt is put to the driver: its title, and the confirming button when it acts. */
export function deletionDialog(prompt: DeletionPrompt): DeletionDialog {
  const title = prompt.action === 'delete' ? t('deleteAccountTitle') : t('deleteAccount');
  if (!prompt.action) return { title, message: prompt.message };
  return {
    title,
    message: prompt.message,
    confirm: {
      text: prompt.confirm ?? '',
      style: prompt.action === 'delete' ? 'destructive' : 'default',
      action: prompt.action,
    },
  };
}
