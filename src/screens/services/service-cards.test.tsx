// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CharterService } from '../../data/citizens-charter';
import { CityDept } from '../../data/city-depts';
import { DepartmentCard } from './service-cards';

afterEach(cleanup);

/**
 * Has a checklist and a fee, but its '3 days' do not count as same-day.
 */
const withChecklist: CharterService = {
  name: "Issuance of Mayor's Clearance",
  fee: 'Php 90.00',
  time: '3 days',
  reqs: [{ name: 'Barangay clearance', source: 'Barangay Hall' }],
};
/**
 * Keeps the checklist and the fee, so it could earn either footer; the expected text shows that
 * the same-day claim comes first.
 */
const sameDay: CharterService = { ...withChecklist, time: '19 minutes' };
const nameOnly: CharterService = { name: 'Issuance of Certification', reqs: [] };
/**
 * A fee with an empty checklist, to show that the fee alone earns no footer.
 */
const feeOnly: CharterService = { name: 'Business permit', fee: 'Based on capital', reqs: [] };

describe('DepartmentCard footer', () => {
  it.each<[string, CharterService[], string | null]>([
    ['a service done within the day', [sameDay, nameOnly], 'Same-day service available'],
    ['a service with its checklist and fee', [nameOnly, withChecklist], 'Requirements & fees listed'],
    ['only a fee', [feeOnly], null],
    ['names only', [nameOnly], null],
  ])('an office with %s', (_case, services, footer) => {
    // Built with the real class, because the card takes its footer conditions from `CityDept`.
    const dept = new CityDept(
      { name: 'City Office', icon: 'description_outlined', color: '#003D42', services },
      'CO',
      'government',
    );
    render(<DepartmentCard dept={dept} onTap={() => {}} />);
    // The texts shown, each once.
    const shown = screen.queryAllByText(/^(Same-day service available|Requirements & fees listed)$/);
    // Comparing the whole list also fails if the other footer shows up beside the expected one.
    expect([...new Set(shown.map((line) => line.textContent))]).toEqual(footer ? [footer] : []);
  });
});
