import { ReportCategory } from '../models/report-category';

/** The built-in report categories, shown until the server's list arrives; labels are translation keys. */
export const kReportCategories: readonly ReportCategory[] = [
  ['fire', 'Fire'],
  ['crime', 'Crime'],
  ['disaster', 'Disaster'],
  ['health', 'Health'],
  ['infrastructure', 'Infrastructure'],
  ['social_welfare', 'Social Welfare'],
  ['environment', 'Environment'],
  ['agriculture', 'Agriculture'],
  ['veterinary', 'Animals'],
  ['tourism', 'Tourism'],
  ['other', 'Other'],
].map(([key, label]) => new ReportCategory({ key, label }));
