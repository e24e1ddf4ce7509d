import { DRIVER_ROLE, type UserRecord } from './types';

export const NOT_A_DRIVER_MESSAGE = 'This account is not a driver account.';

/** Sign-in refused an account whose role is not the driver's. */
export class NotADriverError extends Error {
  readonly code = 'NOT_A_DRIVER';

  constructor() {
    super(NOT_A_DRIVER_MESSAGE);
    this.name = 'NotADriverError';
  }
}

export function isDriver(user: Pick<UserRecord, 'role'> | null | undefined): boolean {
  return user?.role === DRIVER_ROLE;
}

/** A plain record that can stand for an account: an object with an id. */
export function asUserRecord(value: unknown): UserRecord | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const id = (value as { id?: unknown }).id;
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null;
  return value as UserRecord;
}
