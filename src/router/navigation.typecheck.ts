// Checked by the type checker only, never run: each line marked below must fail to compile.
import type { CityDept } from '../data/city-depts';
import type { ReportDraft } from '../models';
import type { AppNavigator } from '../navigation/navigator';

declare const nav: AppNavigator;
declare const draft: ReportDraft;
declare const dept: CityDept;

export function allowed() {
  nav.go('/home');
  void nav.push('/submit', { extra: draft });
  void nav.push('/submit');
  void nav.push('/chat/:reportId', { reportId: 'r1', extra: 'DMR-1', query: { chat: '1' } });
  void nav.push('/dept-services', { extra: dept });
  void nav.push('/feedback/:reportId', { reportId: 'r1', query: { stars: 5 } });
  nav.go('/confirmation', { extra: 'DMR-1' });
  void nav.push('/lgu-services', { query: { tab: 'hours' } });
}

export function refused() {
  // A mistyped path.
  // @ts-expect-error
  nav.go('/hom');
  // A path written out with its id instead of the route's pattern.
  // @ts-expect-error
  void nav.push('/chat/r1');
  // The wrong extra.
  // @ts-expect-error
  void nav.push('/submit', { extra: dept });
  // @ts-expect-error
  void nav.push('/dept-services', { extra: draft });
  // A required extra left out.
  // @ts-expect-error
  void nav.push('/dept-services');
  // A missing path id.
  // @ts-expect-error
  void nav.push('/chat/:reportId', { extra: 'DMR-1' });
  // @ts-expect-error
  void nav.push('/feedback/:reportId');
  // An extra on a route that takes none.
  // @ts-expect-error
  nav.go('/home', { extra: draft });
  // A query the route does not read, or a value it does not take.
  // @ts-expect-error
  void nav.push('/chat/:reportId', { reportId: 'r1', query: { chat: 'true' } });
  // @ts-expect-error
  void nav.push('/lgu-services', { query: { tab: 'parking' } });
  // @ts-expect-error
  void nav.push('/feedback/:reportId', { reportId: 'r1', query: { stars: 6 } });
  // @ts-expect-error
  void nav.push('/tracking', { query: { tab: 'hours' } });
}
