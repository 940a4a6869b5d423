/** The four tabs of the charter browser, in their order. */
export class CharterTab {
  static readonly services = new CharterTab('services', 'Services', 'domain_rounded');
  static readonly emergency = new CharterTab('emergency', 'Emergency', 'emergency_outlined');
  static readonly programs = new CharterTab('programs', 'Programs', 'event_note_outlined');
  static readonly hours = new CharterTab('hours', 'Hours', 'schedule_rounded');

  static readonly values: readonly CharterTab[] = [
    CharterTab.services,
    CharterTab.emergency,
    CharterTab.programs,
    CharterTab.hours,
  ];

  private constructor(
    readonly name: 'services' | 'emergency' | 'programs' | 'hours',
    /** The English label, translated where shown. */
    readonly label: string,
    readonly icon: string,
  ) {}

  /** The tab named exactly `text`; the services tab when the text is absent or names none. */
  static parse(text: string | null | undefined): CharterTab {
    return CharterTab.values.find((tab) => tab.name === text) ?? CharterTab.services;
  }
}
