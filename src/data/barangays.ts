// The barangays of the city, in the order the pickers show them: four runs (18 town-centre, 20 lowland,
// 13 upland and 4 island barangays), each alphabetical. The names are placeholders until the city
// supplies its official list; replace them here.
// biome-ignore format: a list of names reads better packed
export const kBarangays: readonly string[] = [
  // Town centre
  'Alunsay', 'Bagong Linaw', 'Balitaw', 'Bañaga', 'Buhatan Norte', 'Calumpit Ilaya', 'Dagatan', 'Dalipay',
  'Hinagyan', 'Ibayo Proper', 'Kalinisan', 'Lapuyan', 'Malinis', 'Marigondon', 'Pagkakaisa', 'Punta Dunmare',
  'Salvacion Daan', 'Tabunan',
  // Lowland
  'Amihan Heights', 'Baliwag Daku', 'Bulalo Norte', 'Caranan', 'Dapitan Sur', 'Gatbo Ilaya', 'Hamorawan',
  'Kalayaan Dunmare', 'Lakandula', 'Liwanag', 'Mabuhay Proper', 'Masagana', 'Nagkakaisa', 'Pinagbuhatan',
  'Riverside Dunmare', 'Sampaguita', 'Sinagtala', 'Tabing Dagat', 'Talahib', 'Waling-Waling',
  // Upland
  'Alinsangan', 'Bukid Ilaya', 'Cawayanan', 'Dulangan', 'Haguimit', 'Kabugwason', 'Lagundi', 'Mabatobato Daku',
  'Narra Heights', 'Pili Proper', 'Sagurong', 'Santo Niño Ilaya', 'Tinago',
  // Islands
  'Isla Bantay', 'Isla Dunmare', 'Isla Maulawin', 'Isla Tulay',
];
