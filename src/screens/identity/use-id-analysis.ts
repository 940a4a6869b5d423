import { useEffect } from 'react';
import { useService } from '../../lib/scope';
import { AiService } from '../../services/ai/ai-service';
import type { IdAnalysis } from './id-analysis';

/** The app's analysis service; the text recogniser and the face detector start loading as the page opens. */
export function useIdAnalysis(): IdAnalysis {
  const analysis = useService(AiService);
  useEffect(() => analysis.prepareIdReading(), [analysis]);
  return analysis;
}
