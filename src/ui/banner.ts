import type { IconName } from './types';

/** A short in-app notice shown sliding down from the top. */
export type InAppBanner = {
  id?: string;
  title: string;
  message: string;
  icon?: IconName;
  tint?: string;
  onPress?: () => void;
};

export const BANNER_DEFAULT_ICON: IconName = 'chatbubble-ellipses';
export const BANNER_AUTO_HIDE_MS = 5000;
export const BANNER_HIDDEN_OFFSET = -180;
const REST_GAP_PX = 8;
const HIDE_DRAG_PX = -28;
const HIDE_VELOCITY_PX_S = -500;

type Receiver = (banner: InAppBanner) => void;
let receiver: Receiver | null = null;

/** Installs the mounted host's receiver; the returned function removes it if still installed. */
export function registerBannerReceiver(next: Receiver): () => void {
  receiver = next;
  return () => {
    if (receiver === next) receiver = null;
  };
}

/** Shows a banner over every screen, replacing the one shown; lost while no host is mounted. */
export function showInAppNotification(banner: InAppBanner): void {
  receiver?.(banner);
}

export function bannerRestOffset(topInset: number): number {
  'worklet';
  return topInset + REST_GAP_PX;
}

/** Only upward drags move the card. */
export function bannerDragOffset(rest: number, translationY: number): number {
  'worklet';
  return translationY < 0 ? rest + translationY : rest;
}

/** A release far enough up, or a fast upward flick, dismisses the banner. */
export function bannerReleaseHides(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY < HIDE_DRAG_PX || velocityY < HIDE_VELOCITY_PX_S;
}

/**
 * The host's auto-hide timer and a count of banners received, so that a hide which finishes
 * after a newer banner arrived clears nothing.
 */
export function createBannerClock() {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let received = 0;
  const cancel = () => {
    if (timer != null) clearTimeout(timer);
    timer = null;
  };
  return {
    receive(): number {
      received += 1;
      return received;
    },
    generation(): number {
      return received;
    },
    arm(run: () => void, ms: number): void {
      cancel();
      timer = setTimeout(run, ms);
    },
    cancel,
  };
}
