// Test stand-in for Android's back button: collects the handlers screens subscribe and asks
// them newest first, as the platform does, handing each the press event it now carries.
import { act } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type BackPressHandler = (event: HardwareBackPressEvent) => boolean | null | undefined;

const handlers: BackPressHandler[] = [];

/** Collects the hardware back handlers from here on; call in `beforeEach`. */
export function installBackButton(): void {
  handlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
}

/** How many handlers are subscribed now. */
export function backHandlerCount(): number {
  return handlers.length;
}

/** One press of the back button; true when a handler took it. */
export function hardwareBack(): boolean {
  const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
  let taken = false;
  act(() => {
    for (const handler of [...handlers].reverse()) {
      if (handler(event)) {
        taken = true;
        return;
      }
    }
  });
  return taken;
}
