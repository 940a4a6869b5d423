import * as faceapi from '@vladmandic/face-api';
import weightsUrl from '@vladmandic/face-api/model/tiny_face_detector_model.bin?url';
import manifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';
import type { DetectedFace, FaceDetector } from './face-detector';

/** Faces smaller than this share of the picture's width are not counted. */
const MIN_FACE_SIZE = 0.05;

/**
 * Face detection in the page with a small detector whose weights ship with the library and are served
 * from the app's own files. The angles are not estimated here.
 */
export class WebFaceDetector implements FaceDetector {
  private loaded: Promise<void> | null = null;

  prepare(): Promise<void> {
    if (!this.loaded) {
      const loading = (async () => {
        const weights = await (await fetch(weightsUrl)).arrayBuffer();
        const map = faceapi.tf.io.decodeWeights(
          weights,
          manifest[0]!.weights as faceapi.tf.io.WeightsManifestEntry[],
        );
        faceapi.nets.tinyFaceDetector.loadFromWeightMap(map);
      })();
      this.loaded = loading;
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
    }
    return this.loaded;
  }

  async detect(image: Blob): Promise<DetectedFace[]> {
    await this.prepare();
    const bitmap = await createImageBitmap(image);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      const found = await faceapi.detectAllFaces(
        canvas,
        new faceapi.TinyFaceDetectorOptions({ inputSize: 416, scoreThreshold: 0.5 }),
      );
      return found
        .map((d) => d.box)
        .filter((box) => box.width >= MIN_FACE_SIZE * bitmap.width)
        .map((box) => ({ left: box.x, top: box.y, width: box.width, height: box.height }));
    } finally {
      bitmap.close();
    }
  }
}
