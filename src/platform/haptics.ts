import * as Haptics from 'expo-haptics';

// Haptics are a nicety: no vibrator, a platform refusal or a missing module never stops a press.

function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => {});
  } catch {
    // module missing or threw synchronously
  }
}

export type ImpactWeight = 'light' | 'medium' | 'heavy';
export type NoticeKind = 'success' | 'warning' | 'error';

const IMPACT: Record<ImpactWeight, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const NOTICE: Record<NoticeKind, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

/** The light tick of a selection change. */
export function selectionHaptic(): void {
  quietly(() => Haptics.selectionAsync());
}

export function impactHaptic(weight: ImpactWeight = 'light'): void {
  quietly(() => Haptics.impactAsync(IMPACT[weight]));
}

export function noticeHaptic(kind: NoticeKind): void {
  quietly(() => Haptics.notificationAsync(NOTICE[kind]));
}
