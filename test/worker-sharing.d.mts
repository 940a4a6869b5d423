// Types of worker-sharing.mjs, which the test runner's config imports.
export function needsOwnWorker(source: string): boolean;
export function testFilesSharingWorkers(roots: string[]): string[];
