// The window modes and the port that puts the device's system bars into one of them.

export const AppWindowMode = {
  normal: 'normal',
  maximized: 'maximized',
  fullscreen: 'fullscreen',
} as const;

export type AppWindowMode = (typeof AppWindowMode)[keyof typeof AppWindowMode];

/** Every mode, in the enumeration's order. */
export const appWindowModes: readonly AppWindowMode[] = ['normal', 'maximized', 'fullscreen'];

export interface WindowModeDriver {
  /** Puts the window into `mode`; resolves with the mode in effect afterwards, rejects when that fails. */
  apply(mode: AppWindowMode): Promise<AppWindowMode>;
}
