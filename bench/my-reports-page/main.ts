/*
 * Runs inside a browser page and puts one function on window for the benchmark driver to call by
 * name. That function makes a list of invented reports, replays typed queries against the screen's
 * own rules, and returns plain numbers, which can cross from the page back to the driver.
 */
import { Report } from '../../src/models';
import {
  averageFixTime,
  ReportGroup,
  visibleReports,
} from '../../src/screens/tracking/my-report-cards.rules';

const statuses = [
  'submitted',
  'under_review',
  'verified',
  'assigned',
  'in_progress',
  'resolved',
  'referred',
  'closed',
  'rejected',
];
const barangays = ['San Isidro', 'Poblacion', 'Bagumbayan', 'San Roque', 'Santa Cruz'];
const titles = [
  'Clogged drain',
  'Broken streetlight',
  'Pothole on the road',
  'Uncollected garbage',
  'Fallen tree',
];

function reports(count: number): Report[] {
  // A fixed starting date makes every run work on the same reports, filed one hour apart.
  const filed = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const createdAt = new Date(filed + i * 3_600_000);
    // Fields cycle with the index, so values repeat evenly. Every fourth report has a resolved
    // date whatever its status, i % 50 hours after filing: 0 hours for i = 0, 2 hours for i = 52.
    return new Report({
      id: `r${i}`,
      referenceNumber: `OV-2026-${String(i).padStart(4, '0')}`,
      title: `${titles[i % titles.length]} near block ${i}`,
      category: i % 3 ? 'infrastructure' : 'social_welfare',
      barangay: barangays[i % barangays.length],
      locationAddress: `Block ${i}, Rizal Street`,
      status: statuses[i % statuses.length],
      assignedAgency: i % 2 ? { name: 'City Engineering Office', code: 'CEO' } : null,
      createdAt,
      updatedAt: createdAt,
      resolvedAt: i % 4 === 0 ? new Date(createdAt.getTime() + (i % 50) * 3_600_000) : null,
    });
  });
}

/** What the page works out on one keystroke: the visible cards, the chips' counts and the statistics. */
function keystroke(list: readonly Report[], group: ReportGroup | null, query: string): number {
  const visible = visibleReports(list, group, query);
  // Each group is counted over the whole list, not the visible cards, so this cost does not shrink
  // as the query narrows.
  const counts = ReportGroup.values.map((g) => list.filter((report) => g.matches(report)).length);
  averageFixTime(list);
  return visible.length + counts.length;
}

(window as unknown as { runBench(count: number): unknown }).runBench = (count: number) => {
  const list = reports(count);
  const typed = [
    'd',
    'dr',
    'dra',
    'drai',
    'drain',
    'drain ',
    'drain n',
    'drain ne',
    'drain nea',
    'drain near',
  ];
  const times: number[] = [];
  // A first pass fills the search texts kept per report, as the first keystroke after a load does.
  const first = performance.now();
  // Timed apart from the samples below, so the cost of filling those texts shows only in firstMs.
  keystroke(list, null, 'x');
  const firstMs = performance.now() - first;
  // 20 rounds, 2 groups and 10 queries give 400 samples.
  for (let round = 0; round < 20; round++) {
    for (const group of [null, ReportGroup.resolved]) {
      for (const query of typed) {
        const started = performance.now();
        keystroke(list, group, query);
        times.push(performance.now() - started);
      }
    }
  }
  // The figures below index into sorted times: with 400 samples p99 is index 395, the fifth
  // slowest, and the median is index 200.
  times.sort((a, b) => a - b);
  return {
    slowest: times.slice(-8).map((t) => Math.round(t * 10) / 10),
    firstMs,
    medianMs: times[Math.floor(times.length / 2)],
    p99Ms: times[Math.ceil(times.length * 0.99) - 1],
    maxMs: times[times.length - 1],
  };
};
