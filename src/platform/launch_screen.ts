/**
 * The platform's launch screen, shown by the native shell until the app's first screen has
 * painted. The browser has none.
 */
export interface LaunchScreenLayer {
  hide(): Promise<void>;
}

const browserLaunchScreen: LaunchScreenLayer = {
  async hide() {},
};

let current: LaunchScreenLayer = browserLaunchScreen;

export const launchScreen: LaunchScreenLayer = {
  hide: () => current.hide(),
};

export function setLaunchScreen(layer: LaunchScreenLayer | null): void {
  current = layer ?? browserLaunchScreen;
}

/** Hides the launch screen once the next frame has been painted (two animation frames on); never throws. */
export function hideLaunchScreenAfterPaint(layer: LaunchScreenLayer = launchScreen): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      void layer.hide().catch(() => {});
    }),
  );
}
