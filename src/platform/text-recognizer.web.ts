import engData from '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz?url';
import type { Worker } from 'tesseract.js';
import Tesseract from 'tesseract.js/dist/tesseract.esm.min.js';
import workerUrl from 'tesseract.js/dist/worker.min.js?url';
import coreUrl from 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url';
import type { TextRecognizer } from './text-recognizer';

/**
 * Text recognition in a worker, with the engine and its English data served from the app's own files:
 * nothing is fetched from elsewhere, and nothing is kept in the browser's storage.
 */
export class WebTextRecognizer implements TextRecognizer {
  private worker: Promise<Worker> | null = null;

  private started(): Promise<Worker> {
    if (!this.worker) {
      const starting = Tesseract.createWorker('eng', Tesseract.OEM.LSTM_ONLY, {
        workerPath: workerUrl,
        workerBlobURL: false,
        corePath: coreUrl,
        langPath: new URL(engData.slice(0, engData.lastIndexOf('/')), document.baseURI).href,
        cacheMethod: 'none',
        gzip: true,
      });
      this.worker = starting;
      starting.catch(() => {
        if (this.worker === starting) this.worker = null;
      });
    }
    return this.worker;
  }

  async prepare(): Promise<void> {
    await this.started();
  }

  async recognize(image: Blob): Promise<string> {
    const worker = await this.started();
    const { data } = await worker.recognize(image);
    return data.text;
  }
}
