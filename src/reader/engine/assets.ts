/** The address from which the page loads its own assets, as the native app serves them. */
export const ASSET_ROOT = 'file:///android_asset/';
