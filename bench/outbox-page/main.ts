// Fills the app's outbox on this origin through the outbox's own API, as reports filed offline do:
// the same platform wiring as the app (browser SQLite and files), nobody signed in.
import { ReportDraft } from '../../src/models';
import { createPlatform } from '../../src/platform/platform-factory';
import { OfflineSync } from '../../src/services/offline';

const barangays = ['Poblacion', 'San Isidro', 'Bagumbayan', 'San Roque', 'Santa Cruz'];
const titles = ['Clogged drain', 'Broken streetlight', 'Pothole on the road', 'Uncollected garbage'];

/** A phone-camera-sized JPEG drawn by the browser, different for each seed. */
async function photo(seed: number): Promise<Uint8Array> {
  // Every seed draws the same 400 overlapping rectangles and only the hues differ, shifted by 47
  // degrees per seed. With seed 1 and i = 30, the hue is (47 + 390) % 360 = 77 and the lightness
  // 30 + 30 = 60%.
  const canvas = new OffscreenCanvas(1024, 768);
  const g = canvas.getContext('2d')!;
  for (let i = 0; i < 400; i += 1) {
    g.fillStyle = `hsl(${(seed * 47 + i * 13) % 360} 60% ${30 + (i % 40)}%)`;
    g.fillRect((i * 97) % 1024, (i * 61) % 768, 40 + (i % 90), 30 + (i % 70));
  }
  return new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })).arrayBuffer(),
  );
}

async function seed(count: number): Promise<{ queued: number; ms: number; photoBytes: number }> {
  const platform = createPlatform();
  // A sender that always rejects, so no report can be handed over while the outbox is filled.
  const sync = new OfflineSync(
    { submitReport: () => Promise.reject(new Error('the bench sends nothing')) },
    {
      currentUserId: async () => null,
      sqlite: platform.sqlite,
      files: platform.files,
      preferences: platform.preferences,
      connectivity: platform.connectivity,
    },
  );
  // Every report names these same two files. photoBytes adds up both, which is why the caller
  // divides it by 2048 to print KiB per photo.
  const picked = ['/picked/front.jpg', '/picked/side.jpg'];
  let photoBytes = 0;
  for (const [i, path] of picked.entries()) {
    const bytes = await photo(i);
    photoBytes += bytes.length;
    await platform.files.write(path, bytes);
  }
  const started = performance.now();
  // Reports left from an earlier run would add to the count. The clearing falls inside the
  // measured time.
  await sync.clearPending();
  // The index varies the fields: i = 7 gives "Uncollected garbage near block 7" in Bagumbayan at
  // latitude 13.6207, and every third report from 0 on is 'environment'.
  for (let i = 0; i < count; i += 1) {
    await sync.queueReport(
      new ReportDraft({
        category: i % 3 ? 'infrastructure' : 'environment',
        title: `${titles[i % titles.length]} near block ${i}`,
        description: 'Water stands on the road after every rain and the drain is full of leaves.',
        barangay: barangays[i % barangays.length],
        locationAddress: `Block ${i}, Rizal Street`,
        locationLat: 13.62 + i / 10_000,
        locationLng: 123.19,
        mediaPaths: picked,
        details: [{ q: 'Since when?', a: 'Two weeks' }],
      }),
    );
  }
  const ms = performance.now() - started;
  // Asked of the outbox instead of returning count, so the printed figure is what it really holds.
  const queued = await sync.pendingCount();
  await sync.dispose();
  return { queued, ms, photoBytes };
}

/** How long the outbox takes to list what waits, read back from storage as a page opening does. */
async function timeList(rounds: number): Promise<number[]> {
  const platform = createPlatform();
  const sync = new OfflineSync(
    { submitReport: () => Promise.reject(new Error('the bench sends nothing')) },
    {
      currentUserId: async () => null,
      sqlite: platform.sqlite,
      files: platform.files,
      preferences: platform.preferences,
      connectivity: platform.connectivity,
    },
  );
  // One untimed call first, so that what it sets up on first use stays out of the first measured
  // listing.
  await sync.pendingCount();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const started = performance.now();
    await sync.listPending();
    times.push(performance.now() - started);
  }
  await sync.dispose();
  return times;
}

// A module's functions are not globals; the bench reaches these two through window from
// page.evaluate.
Object.assign(window, { seed, timeList });
