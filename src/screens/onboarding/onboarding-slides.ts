import { palette } from '../../config/tokens';
/** The sample card a slide shows. */
export type OnboardingArt = 'report' | 'track' | 'talk';

export interface OnboardingSlideData {
  /** The slide's background, and the accent of its sample card and of its "Create an account" button. */
  readonly color: string;
  readonly art: OnboardingArt;
  /** Shown as stored, in English, in every language. */
  readonly title: string;
  readonly body: string;
}

export const onboardingSlides: readonly OnboardingSlideData[] = [
  {
    color: palette.tealDeeper,
    art: 'report',
    title: 'Report what you see',
    body: 'A photo, a few words and your location. Potholes, flooding, broken streetlights, uncollected garbage.',
  },
  {
    color: palette.navy,
    art: 'track',
    title: 'Follow what happens',
    body: 'Your report goes straight to the office that handles it. You see every step, from checked to fixed.',
  },
  {
    color: palette.fernGreen,
    art: 'talk',
    title: 'Talk to the office',
    body: 'Message the people working on your report. No internet? It waits on your phone and sends itself later.',
  },
];
