import type { FileSystem } from '../../src/platform/files';
import type { ImagePicker, PickedImage, PickImageOptions } from '../../src/platform/image-picker';
import { MemoryFiles } from './memory-files';

type Answer = PickedImage | null | Error;

/**
 * Picks answered from a queue the test fills: a photo (written to the test's files, so readers find it),
 * a cancel or a failure. With the queue empty a pick is cancelled. Every pick's options are recorded.
 */
export class FakeImagePicker implements ImagePicker {
  readonly picks: PickImageOptions[] = [];
  private readonly answers: Answer[] = [];
  private count = 0;

  constructor(readonly files: FileSystem = new MemoryFiles()) {}

  /** Queues a photo with these bytes; answers the path it will have. */
  async willPick(bytes: Uint8Array, mimeType = 'image/jpeg'): Promise<string> {
    this.count += 1;
    const name = `fake-${this.count}.${mimeType === 'image/png' ? 'png' : 'jpg'}`;
    const path = `${await this.files.dataDir()}/picked/${name}`;
    await this.files.write(path, bytes);
    const files = this.files;
    this.answers.push({ path, name, mimeType, bytes: async () => (await files.read(path)).bytes });
    return path;
  }

  willCancel(): void {
    this.answers.push(null);
  }

  willFail(error: Error): void {
    this.answers.push(error);
  }

  async pick(options: PickImageOptions): Promise<PickedImage | null> {
    this.picks.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
