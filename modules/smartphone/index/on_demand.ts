// The code that fetches the other screens and the side menu (on_demand_code.ts), fetched
// once: asked for at the app's start, and by the page beside Home's list.

type OnDemandCode = typeof import('./on_demand_code');

let loading: Promise<OnDemandCode> | undefined;

export function onDemandCode(): Promise<OnDemandCode> {
  loading ??= import('./on_demand_code').catch((error: unknown) => {
    // Asked again on the next need (the connection may be back).
    loading = undefined;
    throw error;
  });
  return loading;
}
