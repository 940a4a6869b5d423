/*
 * Builds the secure store, file access and HTTP transport on first use and hands the same object
 * to later callers, so parts of the app that ask separately still share one of each.
 */
import { Capacitor } from '@capacitor/core';
import type { FileSystem } from '../../platform/files';
import { CapacitorFiles } from '../../platform/files.capacitor';
import { WebFiles } from '../../platform/files.web';
import type { HttpTransport } from '../../platform/http';
import { XhrTransport } from '../../platform/http.web';
import type { SecureStore } from '../../platform/secure-store';
import { createSecureStore } from '../../platform/secure-store.capacitor';

// One instance of each for the whole run: every ApiService shares the stored session.
let secureStore: SecureStore | null = null;
let files: FileSystem | null = null;
let transport: HttpTransport | null = null;

export function defaultSecureStore(): SecureStore {
  // SessionStore keys its epoch, change queue and kept token by this object, so a second instance
  // would split that state.
  secureStore ??= createSecureStore();
  return secureStore;
}

export function defaultFiles(): FileSystem {
  files ??= Capacitor.isNativePlatform() ? new CapacitorFiles() : new WebFiles();
  return files;
}

export function defaultTransport(): HttpTransport {
  transport ??= new XhrTransport();
  return transport;
}
