/**
 * The gesture library's parts the app uses: the root view, the detector and the gesture
 * builders. Its root module also loads its buttons, touchables, drawer, swipeable and lists,
 * which the app never draws, so they are taken from their own modules; the root module's
 * one start-up step runs here.
 */
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/src/handlers/gestures/gestureObjects';

initialize();
