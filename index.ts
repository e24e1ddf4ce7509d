// The app's entry. Android may start the app only to hand a batch of positions to the
// background location task (after the process was killed, or at boot); such a run draws no
// route, so the router never loads the root layout. The start-up modules, the task's
// definition among them, therefore load here, before the router's entry.
import './src/shell/startup';
import 'expo-router/entry';
