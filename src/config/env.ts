import type { AssetLoader } from '../platform/assets';
import { parseDotenv } from './dotenv-parse';

/** Raised when a value is read before the ".env" file has been loaded. */
export class EnvNotInitializedError extends Error {
  constructor() {
    super('The environment file has not been loaded');
    this.name = 'EnvNotInitializedError';
  }
}

/** Raised when the ".env" asset is missing or empty: the build is broken and the app cannot start. */
export class EnvFileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'EnvFileError';
  }
}

export const ENV_FILE = '.env';
export const DEFAULT_API_BASE_URL = 'http://10.0.2.2:3000/api';

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
}

let loaded: ReadonlyMap<string, string> | null = null;

/** Loads the ".env" asset once at start-up; a missing or empty file raises `EnvFileError`. */
export async function loadEnv(assets: AssetLoader, path: string = ENV_FILE): Promise<void> {
  let text: string;
  try {
    text = await assets.loadText(path);
  } catch (error) {
    throw new EnvFileError(`The environment file "${path}" is missing`, { cause: error });
  }
  if (text.trim() === '') throw new EnvFileError(`The environment file "${path}" is empty`);
  loaded = parseDotenv(text);
}

function values(): ReadonlyMap<string, string> {
  if (!loaded) throw new EnvNotInitializedError();
  return loaded;
}

function read(key: string, fallback: string): string {
  return values().get(key) ?? fallback;
}

/** The deployment values of the app, looked up in the loaded ".env" on every read. */
export class Env {
  private constructor() {}

  static get apiBaseUrl(): string {
    return read('API_BASE_URL', DEFAULT_API_BASE_URL);
  }

  static get supabaseUrl(): string {
    return read('SUPABASE_URL', '');
  }

  /** The publishable key; an absent or empty one falls through to the older anon key. */
  static get supabasePublishableKey(): string {
    const publishable = values().get('SUPABASE_PUBLISHABLE_KEY');
    if (publishable) return publishable;
    return read('SUPABASE_ANON_KEY', '');
  }

  static get hasSupabase(): boolean {
    return Env.supabaseUrl !== '' && Env.supabasePublishableKey !== '';
  }

  static get cityName(): string {
    return read('CITY_NAME', 'Dunmare City');
  }

  static get offlineSmsNumber(): string {
    return read('OFFLINE_SMS_NUMBER', '+639000000000');
  }

  /**
   * The Firebase web app the assistant's model service runs under: the WebView cannot read the
   * Android configuration file, so ".env" gives it. Null while any of the three keys is empty.
   */
  static get firebaseWebConfig(): FirebaseWebConfig | null {
    const config = {
      apiKey: read('FIREBASE_API_KEY', '').trim(),
      projectId: read('FIREBASE_PROJECT_ID', '').trim(),
      appId: read('FIREBASE_APP_ID', '').trim(),
    };
    return config.apiKey && config.projectId && config.appId ? config : null;
  }

  static get smsGatewayEnabled(): boolean {
    return read('SMS_GATEWAY_ENABLED', 'false').trim().toLowerCase() === 'true';
  }
}
