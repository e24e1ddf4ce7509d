import { currentAppState, subscribeAppState, type AppStateName } from '../../platform/appState';
import { subscribeConnectivity } from '../../platform/netinfo';

/**
 * One app-wide source of "try the channels now": the app coming back to the foreground, or
 * the network coming back. Listens to the platform only while a channel listens to it.
 */

export function becameActive(previous: AppStateName | null, state: AppStateName): boolean {
  return state === 'active' && previous !== 'active';
}

/** The network is back: a connection after an explicit absence. The first report only sets the start. */
export function networkReturned(previous: boolean | null, connected: boolean): boolean {
  return previous === false && connected;
}

type Listener = () => void;
const listeners = new Set<Listener>();
let stopPlatform: (() => void) | null = null;

function kickAll(): void {
  for (const listener of [...listeners]) listener();
}

function startPlatform(): () => void {
  let appState: AppStateName | null = currentAppState();
  let online: boolean | null = null;
  const stopApp = subscribeAppState((state) => {
    const kick = becameActive(appState, state);
    appState = state;
    if (kick) kickAll();
  });
  const stopNet = subscribeConnectivity((connected) => {
    const kick = networkReturned(online, connected);
    online = connected;
    if (kick) kickAll();
  });
  return () => {
    stopApp();
    stopNet();
  };
}

export function subscribeChannelKicks(listener: Listener): () => void {
  const entry: Listener = () => listener();
  listeners.add(entry);
  stopPlatform ??= startPlatform();
  return () => {
    listeners.delete(entry);
    if (listeners.size === 0 && stopPlatform) {
      stopPlatform();
      stopPlatform = null;
    }
  };
}
