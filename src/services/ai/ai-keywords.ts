// Word lists of the on-phone text analysis. They mix English, Filipino and Bikol words and are
// matched inside the lower-cased text, multi-word entries with their spaces.

// biome-ignore format: a word list reads better packed
export const URGENT_KEYWORDS: readonly string[] = [
  'accident', 'emergency', 'fire', 'flood', 'collapse', 'injury', 'injured', 'danger', 'dangerous',
  'urgent', 'critical', 'dead', 'death', 'trapped', 'explosion', 'electrocuted', 'bleeding', 'unconscious',
  'drowning', 'abuse', 'abused', 'neglect', 'neglected', 'violence', 'threat', 'crisis', 'suicide',
  'sunog', 'baha', 'aksidente', 'namatay', 'sugatan', 'nasugatan', 'saklolo', 'naipit', 'nakuryente',
  'nalunod', 'gumuho', 'apoy', 'delikado', 'inaabuso', 'pang-aabuso', 'pinabayaan', 'sinasaktan',
  'binubugbog', 'kalayo', 'lunop', 'gadan', 'nagadan', 'lugad', 'nalugadan', 'nagdudugo', 'napugol',
  'peligro', 'pinapabayaan', 'pigbubunal',
];

/** Question text of a category question, and the answers to it that make a report urgent. */
export const URGENT_ANSWERS: ReadonlyMap<string, readonly string[]> = new Map([
  ['Is anyone in danger right now?', ['Yes']],
  ['Is anyone hurt or trapped?', ['Yes']],
  ['Is it happening right now?', ['Yes']],
  ['Does anyone need to go to the hospital now?', ['Yes']],
  ['What kind of help is needed?', ['Neglect or abuse']],
  ['Was someone bitten or scratched?', ['Yes']],
  ['Does a visitor need help right now?', ['Yes']],
]);

/** The city's best-known tourist landmark, as residents write it. */
export const LANDMARK_KEYWORD = 'mount veragan';

/** Category keys with their keywords; on equal counts the earlier category wins. */
// biome-ignore format: word lists read better packed
export const CATEGORY_KEYWORDS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['infrastructure', [
    'pothole', 'road', 'bridge', 'sidewalk', 'pavement', 'crack', 'asphalt', 'manhole', 'drainage',
    'canal', 'overpass', 'daan', 'tulay', 'water', 'pipe', 'leak', 'electric', 'power', 'outage',
    'blackout', 'brownout', 'tubig', 'kuryente', 'ilaw', 'streetlight', 'dalan', 'kalsada', 'lubak',
    'kanal', 'tubo',
  ]],
  ['environment', [
    'garbage', 'trash', 'waste', 'litter', 'dump', 'smell', 'sewage', 'basura', 'kalat', 'odor',
    'mosquito', 'pollution', 'smoke', 'fumes', 'chemical', 'rats', 'pests', 'contamination', 'polusyon',
    'maparong', 'lamok',
  ]],
  ['fire', [
    'fire', 'sunog', 'nasusunog', 'flames', 'burning', 'apoy', 'kalayo', 'nagkakalayo',
  ]],
  ['crime', [
    'theft', 'robbery', 'fight', 'crime', 'illegal', 'noise', 'disturbance', 'vandal', 'drug', 'drunk',
    'nakawan', 'away', 'droga', 'hold-up', 'assault', 'nakaw', 'magnanakaw', 'holdap', 'saksak', 'baril',
    'gulo',
  ]],
  ['health', [
    'disease', 'epidemic', 'dengue', 'covid', 'outbreak', 'sick', 'health', 'air', 'contamination',
    'sakit', 'lagnat', 'helang',
  ]],
  ['social_welfare', [
    'permit', 'license', 'document', 'certificate', 'barangay', 'assistance', 'pwede', 'tulong',
    'benepisyo', 'homeless', 'abuse', 'neglect', 'missing', 'ayuda', 'tabang', 'nawawala',
  ]],
  ['disaster', [
    'flood', 'baha', 'landslide', 'typhoon', 'bagyo', 'earthquake', 'lindol', 'storm', 'collapse', 'lunop',
    'linog', 'guho',
  ]],
  ['agriculture', [
    'farm', 'crop', 'irrigation', 'harvest', 'palay', 'bukid', 'pataba',
  ]],
  ['veterinary', [
    'stray', 'dog bite', 'animal bite', 'rabies', 'livestock', 'animal disease', 'kagat ng aso', 'askal',
    'hayop', 'kinagat', 'ayam',
  ]],
  ['tourism', [
    'tourist', 'turista', 'resort', 'tour guide', 'tourism', 'entrance fee', LANDMARK_KEYWORD, 'hotel',
    'souvenir', 'bisita',
  ]],
];
