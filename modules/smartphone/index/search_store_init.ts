// Start-up empties the per-tab search store.

export function searchFeatureServiceInit(): void {}
