export type AnalyticsProperties = Record<string, unknown>;

/** The analytics-collection client (events, screen views, identity). */
export interface AnalyticsCollector {
  setup(writeKey: string, options: { destinations: string[]; trackScreens: boolean; trackLifecycle: boolean }): void;
  track(event: string, properties: AnalyticsProperties, options?: { integrations?: Record<string, boolean> }): Promise<void>;
  screen(name: string): void;
  identify(userId: string, traits: AnalyticsProperties): Promise<void>;
  reset(): Promise<void>;
}

/** The second analytics service (screen views with a class, user properties). */
export interface SecondAnalytics {
  setUserProperty(name: string, value: string): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}
