/*
 * Draws the category tiles and the two text fields of a report as controlled parts: values come in
 * as props, each edit goes out through a callback, and nothing is stored here. The data-form-field
 * attributes label each part in the page with the same names that the form's rules use for a
 * problem: category, title and description.
 */
import { spacing } from '../../config/tokens';
import { Translate } from '../../l10n/translate';
import type { ReportCategory } from '../../models';
import { reportFieldLimits } from '../../models/field-limits';
import { FormFieldLabel, NeuTextField } from '../../widgets/form';
import { CategoryGrid, UrgentNotice } from '../../widgets/report';
import { CategorySuggestionNote } from './category-notes';

/** The category tiles, with the note when the tile picked is the one guessed from the words. */
export function CategoryField(props: {
  categories: readonly ReportCategory[];
  /**
   * The key of the marked tile, or null before a pick; selected carries the matching object,
   * needed here for its label.
   */
  category: string | null;
  selected: ReportCategory | null;
  suggestedShown: boolean;
  onTap: (key: string) => void;
}) {
  // The note's label falls back to an empty string when no category object is at hand, so a null
  // selected cannot break the render while suggestedShown is true.
  return (
    <div data-form-field="category">
      <FormFieldLabel
        text={Translate.t('Category')}
        required
        trailing={Translate.t('Pick the closest one')}
      />
      {props.suggestedShown && (
        <div style={{ marginBottom: spacing.px12 }}>
          <CategorySuggestionNote label={props.selected ? Translate.t(props.selected.label) : ''} />
        </div>
      )}
      <CategoryGrid categories={props.categories} selected={props.category} onSelected={props.onTap} />
    </div>
  );
}

/** The report's title and what happened, with the urgent notice the words call for. */
export function ReportWordsFields(props: {
  title: string;
  description: string;
  /**
   * Decided by the owner of the words; here it only places the notice under the description.
   */
  isUrgent: boolean;
  onTitle: (text: string) => void;
  onDescription: (text: string) => void;
}) {
  // The counter shows the raw length, spaces included, while the form's rules judge the trimmed
  // text: nine digits with one space before and two after count as 12 here but as 9 there. Both
  // maximum lengths come from reportFieldLimits, so the counter and its field share one limit.
  return (
    <>
      <div data-form-field="title">
        <FormFieldLabel text={Translate.t('Title')} required trailing={Translate.t('A short summary')} />
        <NeuTextField
          value={props.title}
          onChanged={props.onTitle}
          hint={Translate.t('e.g. Clogged drainage flooding Rizal St.')}
          label={Translate.t('Title')}
          maxLines={1}
          maxLength={reportFieldLimits.title}
        />
      </div>
      <div data-form-field="description">
        <FormFieldLabel
          text={Translate.t('What happened')}
          required
          trailing={`${props.description.length}/${reportFieldLimits.description}`}
        />
        <NeuTextField
          value={props.description}
          onChanged={props.onDescription}
          hint={Translate.t('Describe the problem, nearby landmarks, and any danger to people passing by…')}
          label={Translate.t('What happened')}
          maxLines={4}
          maxLength={reportFieldLimits.description}
        />
        {props.isUrgent && (
          <div style={{ marginTop: spacing.px12 }}>
            <UrgentNotice />
          </div>
        )}
      </div>
    </>
  );
}
