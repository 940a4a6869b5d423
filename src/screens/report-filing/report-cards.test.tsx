// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kReportCategories } from '../../data/report-categories';
import { questionsFor } from '../../data/report-questions';
import { AppLanguage } from '../../l10n/app-language';
import { setCurrentLanguage } from '../../l10n/current-language';
import { fil } from '../../l10n/fil';
import { loadTable } from '../../l10n/translation-tables';
import { CategoryQuestionsCard } from './category-questions-card';
import { ReportNotAcceptedCard, ReportSentCard } from './report-result-cards';
import { ReportStepHeader } from './report-step-header';
import { ReviewSummaryCard } from './review-summary-card';

// Testing Library cleans up by itself only where afterEach is a global, and here it is imported,
// so the call is explicit. The language is shared module state: without the reset, the Filipino
// test would leave later tests searching for English words on a Filipino card.
afterEach(() => {
  cleanup();
  setCurrentLanguage(AppLanguage.english);
});

/**
 * getByText compares the whole text, so this must match the card's sentence exactly, dash
 * included. A changed wording would also let the queryByText check for its absence pass without
 * proving anything.
 */
const noLocation = 'No location given — the office may message you to ask.';

describe('ReviewSummaryCard', () => {
  // Each case names only the place fields it is about; the rest become null. The ?? operator
  // replaces only missing values, so a coordinate of 0 would still reach the card.
  const review = (place: { barangay?: string; address?: string; lat?: number; lng?: number }) =>
    render(
      <ReviewSummaryCard
        category={kReportCategories[8]}
        title="Stray dogs"
        description="A pack near the school gate"
        photos={[]}
        isUrgent={false}
        barangay={place.barangay ?? null}
        locationAddress={place.address ?? null}
        locationLat={place.lat ?? null}
        locationLng={place.lng ?? null}
        details={[]}
      />,
    );

  // A blank street counts as no street, and coordinates count only as a pair: a latitude of 13.1
  // alone gives no place to show.
  it.each([
    ['nothing', {}],
    ['a street of spaces only', { address: '   ' }],
    ['a latitude without a longitude', { lat: 13.1 }],
  ])('shows the no-location line for %s', (_case, place) => {
    review(place);
    expect(screen.getByText(noLocation)).toBeTruthy();
  });

  it('lists barangay, street and coordinates, and names the category by its built-in label', () => {
    review({ barangay: 'Tinago', address: 'Near the chapel', lat: 13.2405, lng: 123.53 });
    expect(screen.getByText('Animals')).toBeTruthy();
    expect(screen.getByText('Brgy. Tinago')).toBeTruthy();
    expect(screen.getByText('Near the chapel')).toBeTruthy();
    // Coordinates are padded to five decimals, so 13.2405 reads 13.24050 and 123.53 reads
    // 123.53000.
    expect(screen.getByText('13.24050° N, 123.53000° E')).toBeTruthy();
    expect(screen.queryByText(noLocation)).toBeNull();
  });
});

describe('result cards', () => {
  // A known office with a null name is how a report held by the Mayor's Office is passed in. It
  // adds a step at the front, making four where a named office has three.
  it("leaves out an empty reference and puts the Mayor's Office step first when it holds the report", () => {
    render(<ReportSentCard referenceNumber="" officeName={null} officeKnown />);
    expect(screen.queryByText('REFERENCE NUMBER')).toBeNull();
    const steps = screen.getAllByRole('listitem');
    expect(steps).toHaveLength(4);
    expect(steps[0].textContent).toContain("The Mayor's Office sends it to the office that handles it.");
  });

  it('names the office that has the report', () => {
    render(<ReportSentCard referenceNumber="OV-2026-0042" officeName="City Health Office" officeKnown />);
    expect(screen.getByText('It is now with the City Health Office.')).toBeTruthy();
    expect(screen.getByText('OV-2026-0042')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  // The empty reason is not left blank: the same words appear a second time. getByText would throw
  // on two matches, hence getAllByText.
  it('shows "Report not accepted" twice for a rejection without a reason', () => {
    render(<ReportNotAcceptedCard referenceNumber="" reason="" />);
    expect(screen.getAllByText('Report not accepted')).toHaveLength(2);
  });
});

describe('ReportStepHeader', () => {
  it('has no back button without an action, and marks the steps done, current and ahead', () => {
    const { container } = render(<ReportStepHeader step={3} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Step 3 of 3')).toBeTruthy();
    // textContent joins the step's number and its label with nothing between them, which gives
    // "3Sent".
    expect(container.querySelector('[aria-current="step"]')?.textContent).toBe('3Sent');
  });

  it('calls its back action', () => {
    const onBack = vi.fn();
    render(<ReportStepHeader step={1} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('CategoryQuestionsCard', () => {
  // Asking for contact gives the fire card three questions: two required ones and the optional
  // contact number. Answers are keyed by the English question text, and the spy is returned so
  // that a test can read what the card reported.
  const card = (answers: Map<string, string>, showMissing: boolean, onAnswer = vi.fn()) => {
    render(
      <CategoryQuestionsCard
        questions={questionsFor('fire', true)}
        answers={answers}
        onAnswer={onAnswer}
        typed={new Map()}
        onTyped={() => {}}
        showMissing={showMissing}
      />,
    );
    return onAnswer;
  };

  // Both fire questions offer "Not sure", so index 0 is the button of the first question and index
  // 1 that of the second. The stored English answer must mark the second as pressed although its
  // label is Filipino, and a tap on the first must report English text, so that answers do not
  // depend on the language in use.
  it('shows the options translated and answers with the English option', async () => {
    await loadTable(AppLanguage.filipino);
    setCurrentLanguage(AppLanguage.filipino);
    const onAnswer = card(new Map([['Is it still burning?', 'Not sure']]), false);
    const notSure = fil.get('Not sure')!;
    expect(screen.getAllByRole('button', { name: notSure })[1].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getAllByRole('button', { name: notSure })[0]);
    expect(onAnswer).toHaveBeenCalledWith('Is anyone hurt or trapped?', 'Not sure');
  });

  // With one of the two required questions answered, exactly one mark is expected; the contact
  // number is empty as well but optional. The cleanup between the renders keeps the first card out
  // of the second count.
  it('marks only the empty required questions, and only once asked to', () => {
    card(new Map([['Is it still burning?', 'Yes']]), false);
    expect(screen.queryByText(/Please answer/)).toBeNull();
    cleanup();
    card(new Map([['Is it still burning?', 'Yes']]), true);
    expect(screen.getAllByText(/Please answer/)).toHaveLength(1);
  });

  // Spaces alone are reported as an empty answer rather than passed over, so the owner hears that
  // the field no longer holds one. Trimming touches only the ends: the spaces inside the number
  // stay.
  it('reports a typed answer trimmed, and spaces alone as empty', () => {
    const onAnswer = card(new Map(), false);
    const field = screen.getByRole('textbox', { name: 'Contact number' });
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.change(field, { target: { value: ' 0917 123 4567 ' } });
    expect(onAnswer.mock.calls).toEqual([
      ['Contact number', ''],
      ['Contact number', '0917 123 4567'],
    ]);
  });
});
