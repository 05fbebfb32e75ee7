/** The files packaged with the app ("downloaded_assets/...", "assets/..."). */
export interface AssetBundle {
  /** An address the page can load the asset from (img src, iframe src). */
  url(path: string): string;
  /** The asset's bytes; rejects when the file is missing. */
  load(path: string): Promise<ArrayBuffer>;
}

/** Packaged files are served beside the page, in the browser and inside the Android web view alike. */
export function createWebAssetBundle(base: string = import.meta.env.BASE_URL ?? '/'): AssetBundle {
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return {
    url: (path) => prefix + path.split('/').map(encodeURIComponent).join('/'),
    async load(path) {
      const response = await fetch(prefix + path.split('/').map(encodeURIComponent).join('/'));
      if (!response.ok) throw new Error(`Asset "${path}" could not be loaded (HTTP ${response.status})`);
      return response.arrayBuffer();
    },
  };
}
