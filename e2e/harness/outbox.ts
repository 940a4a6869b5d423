// Test page: the outbox wired as the app's root wires it (the real REST client, browser SQLite,
// browser files, the network plugin's browser side, the sealed session store), driven from the test.
import { storedSessionUserId } from '../../src/app/session-user';
import { loadEnv } from '../../src/config/env';
import { ReportDraft } from '../../src/models';
import { FetchAssetLoader } from '../../src/platform/assets.web';
import { createPlatform } from '../../src/platform/platform-factory';
import { ApiService } from '../../src/services/api/api-service';
import { OfflineSync, QueuedReport } from '../../src/services/offline';

/** A report as the test describes it; photos are paths in the files layer. */
export interface OutboxDraft {
  title: string;
  description: string;
  category: string;
  barangay: string;
  mediaPaths: string[];
}

export interface OutboxEntry {
  id: number;
  /** None for an entry whose stored draft cannot be read. */
  title: string | null;
  mediaPaths: string[];
  attempts: number;
}

export interface OutboxHarness {
  /** Resolves once the ".env" is read and the outbox has started. */
  ready: Promise<void>;
  signIn(email: string, password: string): Promise<string>;
  putFile(path: string, base64: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  queue(draft: OutboxDraft): Promise<number>;
  list(): Promise<OutboxEntry[]>;
  pendingCount(): Promise<number>;
  mediaBytes(): Promise<number>;
  syncNow(): Promise<number>;
}

declare global {
  interface Window {
    outbox: OutboxHarness;
  }
}

function bytesOf(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

const platform = createPlatform();
const { secureStore, files } = platform;
let sync: OfflineSync | null = null;
let api: ApiService | null = null;

async function start(): Promise<void> {
  // The app reads its packed ".env" at the site's root.
  await loadEnv(new FetchAssetLoader(() => new URL('/', location.href).href));
  api = new ApiService({ secureStore, files, transport: platform.http });
  sync = new OfflineSync(api, {
    currentUserId: () => storedSessionUserId(secureStore),
    sqlite: platform.sqlite,
    files,
    preferences: platform.preferences,
    connectivity: platform.connectivity,
  });
  await sync.init();
}

const ready = start();
const outbox = async () => {
  await ready;
  return sync!;
};

window.outbox = {
  ready,
  async signIn(email, password) {
    await ready;
    const session = await api!.login(email, password);
    await api!.saveSession(session);
    return (session.user as { id: string }).id;
  },
  putFile: (path, base64) => files.write(path, bytesOf(base64)),
  fileExists: (path) => files.exists(path),
  async queue(draft) {
    return (await outbox()).queueReport(new ReportDraft(draft));
  },
  async list() {
    return (await (await outbox()).listPending()).map((entry) => ({
      id: entry.id,
      title: entry instanceof QueuedReport ? entry.draft.title : null,
      mediaPaths: entry instanceof QueuedReport ? [...entry.draft.mediaPaths] : [],
      attempts: entry.attempts,
    }));
  },
  pendingCount: async () => (await outbox()).pendingCount(),
  mediaBytes: async () => (await outbox()).mediaBytes(),
  syncNow: async () => (await outbox()).syncPending(),
};
