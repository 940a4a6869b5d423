import type { AssetLoader } from './assets';

/** Raised when an asset is not packed with the app (or cannot be read). */
export class AssetMissingError extends Error {
  constructor(path: string, reason: string) {
    super(`Asset "${path}" could not be loaded: ${reason}`);
    this.name = 'AssetMissingError';
  }
}

/** Loads the app's packed files by fetching them relative to the page (the WebView serves them on the phone). */
export class FetchAssetLoader implements AssetLoader {
  constructor(
    private readonly base: () => string = () => document.baseURI,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async loadText(path: string): Promise<string> {
    const url = new URL(path.replace(/^\/+/, ''), this.base());
    let response: Response;
    try {
      response = await this.fetcher(url, { cache: 'no-store' });
    } catch (error) {
      throw new AssetMissingError(path, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new AssetMissingError(path, `status ${response.status}`);
    // Servers that answer unknown paths with the app's page would otherwise pass for the file.
    if ((response.headers.get('Content-Type') ?? '').includes('text/html'))
      throw new AssetMissingError(path, 'the server answered with a page');
    return response.text();
  }
}
