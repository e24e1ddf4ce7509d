import type { ComponentType } from 'react';

export type MenuDrawerProps = {
  /** The menu button wants the drawer shown. */
  visible: boolean;
  /** The drawer asks its button to hide it. */
  onClose: () => void;
};

// The drawer shows the session and the routes, which the UI kit knows nothing of: the shell
// hands its drawer over once at start, and every menu button draws its own copy of it.
let drawer: ComponentType<MenuDrawerProps> | null = null;

export function setMenuDrawer(component: ComponentType<MenuDrawerProps>): void {
  drawer = component;
}

export function getMenuDrawer(): ComponentType<MenuDrawerProps> | null {
  return drawer;
}
