/** Where the built app serves an asset named "assets/…": under "app-assets/" of the app's base. */
export function appAssetUrl(assetName: string, base = '/'): string {
  return `${base}app-assets/${assetName.replace(/^assets\//, '')}`;
}
