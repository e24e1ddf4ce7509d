/** The signed-in account, as "users/me/" gives it. */
export type UserRecord = {
  id: number | string;
  role: string;
  username?: string | null;
  phone_number?: string | null;
  first_name?: string | null;
  last_name?: string | null;
};

/** What the session offers every screen. */
export type SessionState = {
  user: UserRecord | null;
  isLoading: boolean;
  isOnline: boolean;
  setIsOnline: (online?: boolean | null) => void;
  registerDevice: () => Promise<void>;
  signInWithOtp: (phoneNumber: string, otpCode: string) => Promise<void>;
  signOut: () => Promise<void>;
};

export const DRIVER_ROLE = 'delivery_agent';

/** The data of a push message or a live notice; every field may be missing. */
export type NotificationData = {
  type?: unknown;
  notification_id?: unknown;
  ride_id?: unknown;
  order_id?: unknown;
  room_type?: unknown;
  room_id?: unknown;
  offer_key?: unknown;
  task_id?: unknown;
  task_type?: unknown;
};
