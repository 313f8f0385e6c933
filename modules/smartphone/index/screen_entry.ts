// What a screen folder states of itself in its `screen.ts`: the registry's entry, from
// which its module is made too. Plain types and one pure function: the build reads it.

export type ScreenLoad = 'first' | 'on demand';

export interface ScreenEntryDefinition {
  /** The name its module registers under; its folder and its registry key are made from it. */
  readonly name: `SmartphoneIndex${string}Module`;
  /** A screen that comes with the first load is started with the root module; any other is fetched from its folder when first needed. */
  readonly load: ScreenLoad;
  /** Fetched by the page itself beside Home's code, while it stays out of Home's code. */
  readonly withThePage?: true;
}

/** A screen's key in the registry: SmartphoneIndexSearchResultsModule is `searchResults`. */
export type ScreenKeyOf<N> = N extends `SmartphoneIndex${infer K}Module` ? Uncapitalize<K> : never;

export function screenKeyOf<N extends ScreenEntryDefinition['name']>(name: N): ScreenKeyOf<N> {
  const middle = name.slice('SmartphoneIndex'.length, -'Module'.length);
  return (middle.charAt(0).toLowerCase() + middle.slice(1)) as ScreenKeyOf<N>;
}
