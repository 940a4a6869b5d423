// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Report, type ReportFields } from '../../models';
import { type EvidenceItem, EvidencePhotosCard } from './evidence-photos-card';
import { GpsButton } from './gps-controls';
import { ReportNoteLine, summaryOffice } from './report-lines';

// Unmounts what each test rendered; leftovers would stay in the document and make single-match
// queries such as `getByRole('button')` fail.
afterEach(cleanup);

/** A photo the check ran on: fine, or with the given problem. */
const photo = (issue?: string): EvidenceItem => ({ image: 'blob:photo', issue: issue ?? null });
/** A photo no check ran on, as the outbox form attaches them. */
const unchecked: EvidenceItem = { image: 'blob:photo' };
const dark = 'Image is too dark. Move to a brighter area or turn on flash.';

describe('EvidencePhotosCard', () => {
  // At the limit the tile is still drawn, but under another title, and its click goes nowhere: 4
  // of 5 calls `onAdd` once, 5 of 5 not at all.
  it.each([
    [4, 'Add a photo', 1],
    [5, 'Photo limit reached', 0],
  ])('with %i photos of 5 the add tile reads %j and reaches the action %i times', (count, title, calls) => {
    const onAdd = vi.fn();
    render(
      <EvidencePhotosCard
        items={Array.from({ length: count }, () => photo())}
        onAdd={onAdd}
        onRemove={() => {}}
        max={5}
      />,
    );
    fireEvent.click(screen.getByText(title));
    expect(onAdd).toHaveBeenCalledTimes(calls);
  });

  it('shows only the header and the add tile without photos', () => {
    render(<EvidencePhotosCard items={[]} onAdd={() => {}} onRemove={() => {}} max={5} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText(/sharp and bright/)).toBeNull();
  });

  // One photo and several have separate wordings, and only the second carries the count.
  it.each([
    [[photo()], 'Photo looks sharp and bright enough.'],
    [[photo(), photo(), photo()], 'All 3 photos look sharp and bright enough.'],
  ])('says all is well: %#', (items, line) => {
    render(<EvidencePhotosCard items={items} onAdd={() => {}} onRemove={() => {}} max={5} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // `unchecked` leaves `issue` out, whereas `photo()` sets it to null: null means checked and
  // fine, absent means no check ran. One unchecked photo is enough to hold back the praise for the
  // whole set, and it earns no warning badge either.
  it.each([
    ['one photo', [unchecked]],
    ['three photos', [unchecked, unchecked, unchecked]],
    ['one checked among them', [photo(), unchecked]],
  ])('says nothing of the quality of photos no check ran on: %s', (_case, items) => {
    render(<EvidencePhotosCard items={items} onAdd={() => {}} onRemove={() => {}} max={5} />);
    expect(screen.queryByText(/sharp and bright/)).toBeNull();
    expect(screen.queryAllByTestId('photo-warning')).toHaveLength(0);
  });

  it('numbers the photos with problems, badges them, never refuses them, and removes by index', () => {
    const onRemove = vi.fn();
    render(
      <EvidencePhotosCard
        items={[photo(dark), photo(), photo(dark)]}
        onAdd={() => {}}
        onRemove={onRemove}
        max={5}
      />,
    );
    // The numbers are places in the whole list counted from 1, not a count of the problem photos:
    // indices 0 and 2 read as Photo 1 and Photo 3.
    expect(screen.getByText(`Photo 1: ${dark}`)).toBeTruthy();
    expect(screen.getByText(`Photo 3: ${dark}`)).toBeTruthy();
    expect(screen.queryByText(/^Photo 2:/)).toBeNull();
    expect(screen.getByText('You can still send it, but a clearer photo helps the office.')).toBeTruthy();
    expect(screen.getAllByTestId('photo-warning')).toHaveLength(2);
    // The second button belongs to index 1, and the callback gets that zero-based index, not the
    // number a warning would show.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove photo' })[1]);
    expect(onRemove).toHaveBeenCalledWith(1);
  });
});

describe('GpsButton', () => {
  // The label follows `hasFix` even while locating; `locating` only stops the tap from being
  // passed on.
  it.each([
    [false, false, 'Use my GPS location', 1],
    [false, true, 'Update GPS location', 1],
    [true, true, 'Update GPS location', 0],
  ])('locating %s, pinned %s: announced %j, taps reaching it %i', (locating, hasFix, label, calls) => {
    const onPressed = vi.fn();
    render(<GpsButton locating={locating} hasFix={hasFix} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });
});

describe('report lines', () => {
  // The cast lets the record hold just these fields, so the compiler will not point here when
  // `Report` starts to need another one.
  const report = (assignedAgency: Record<string, unknown> | null) =>
    new Report({
      id: 'r1',
      title: 'Flooded lane',
      createdAt: new Date(0),
      updatedAt: new Date(0),
      assignedAgency,
    } as ReportFields);

  // An office record without a name falls back just like no office at all; its code is not shown
  // instead.
  it.each([
    [{ name: 'City Health Office' }, 'City Health Office'],
    [{ code: 'CHO' }, "Mayor's Office"],
    [null, "Mayor's Office"],
  ])('names the office of %j', (agency, office) => {
    expect(summaryOffice(report(agency))).toBe(office);
  });

  it('shows a note band without an action word when none is given, and reports taps', () => {
    const onTap = vi.fn();
    render(<ReportNoteLine icon="star" color="#D97706" text="Rate the service" onTap={onTap} />);
    const band = screen.getByRole('button');
    // The icon puts its own name, 'star', into the text. Comparing the whole string also proves
    // that nothing follows the note when `action` is absent.
    expect(band.textContent).toBe('starRate the service');
    fireEvent.click(band);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
