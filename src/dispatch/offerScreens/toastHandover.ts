// The offer window's own toast host shows toasts above the window; when the window closes
// while one is up, the toast moves to the app's host for the rest of its time. Pure.

/** The toast a host is showing, as its look last drew it. */
export type ShownToast = {
  type: string;
  text1?: string;
  text2?: string;
  visibilityTime: number;
  onPress?: () => void;
  /** When this toast first showed, epoch ms. */
  since: number;
  visible: boolean;
};

export type DrawnToast = {
  type: string;
  text1?: string;
  text2?: string;
  visibilityTime: number;
  isVisible: boolean;
  onPress?: () => void;
};

/** What a host shows after its look drew `drawn` at `now`; a redraw keeps the first time. */
export function noteDrawnToast(
  before: ShownToast | null,
  drawn: DrawnToast,
  now: number,
): ShownToast {
  const same =
    before !== null &&
    before.visible &&
    before.type === drawn.type &&
    before.text1 === drawn.text1 &&
    before.text2 === drawn.text2;
  return {
    type: drawn.type,
    text1: drawn.text1,
    text2: drawn.text2,
    visibilityTime: drawn.visibilityTime,
    onPress: drawn.onPress,
    since: same ? before.since : now,
    visible: drawn.isVisible,
  };
}

export type HandedToast = {
  type: string;
  text1?: string;
  text2?: string;
  visibilityTime: number;
  onPress?: () => void;
};

/** The toast to show in the app's host when the window closes at `now`, or null. */
export function toastToHandOver(shown: ShownToast | null, now: number): HandedToast | null {
  if (!shown || !shown.visible) return null;
  const left = shown.visibilityTime - (now - shown.since);
  if (!(left > 0)) return null;
  const handed: HandedToast = { type: shown.type, visibilityTime: left };
  if (shown.text1 !== undefined) handed.text1 = shown.text1;
  if (shown.text2 !== undefined) handed.text2 = shown.text2;
  if (shown.onPress) handed.onPress = shown.onPress;
  return handed;
}
