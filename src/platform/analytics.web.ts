// The web build has no analytics service: events are only written to the console.
export type AnalyticsParams = Record<string, string | number | null | undefined>;

export function logAnalyticsEvent(name: string, params: AnalyticsParams): void {
  console.log('analytics event', name, params);
}

export function logScreenView(screenName: string): void {
  console.log('screen view', screenName);
}
