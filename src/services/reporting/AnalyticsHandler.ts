/** The analytics service of this app: it offers no operations, so no analytics events are sent. */
class AnalyticsService {}

export interface AnalyticsSwitchSource {
  isAnalyticsEnabled(): Promise<boolean>;
}

/**
 * A navigation handler that only watches: it never holds a navigation back. Its switch
 * starts on and takes the stored value once that has been read; a failed read leaves it on
 * and goes to `onReadFailure` (the crash guard).
 */
export class AnalyticsHandler {
  readonly analytics = new AnalyticsService();
  private enabledFlag = true;

  constructor(source: AnalyticsSwitchSource, onReadFailure: (error: unknown) => void) {
    source.isAnalyticsEnabled().then((enabled) => {
      this.enabledFlag = enabled;
    }, onReadFailure);
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  interceptNavigation(_target: unknown, _continuation: () => void): boolean {
    return false;
  }

  onNavigate(_target: unknown): void {}
}
