/*
 * Shows the common questions as a list that narrows while the resident types. The questions are
 * translated first and then filtered by matchingFaqs, so the search works on the text on the
 * screen. One remembered question decides which card is expanded, and an empty result gives a card
 * with a hint instead of the list.
 */
import { useState } from 'react';
import { spacing } from '../../config/tokens';
import { kFaqs } from '../../data/faqs';
import { Translate, tr } from '../../l10n/translate';
import { FaqCard } from '../../widgets/faq-card';
import { SearchField } from '../../widgets/form';
import { PageColumn, PageHeader, useBackAction } from '../../widgets/page';
import { EmptyStateCard } from '../../widgets/states';
import { matchingFaqs } from './faq.rules';

/** The common questions about the app, searchable, one answer open at a time. */
export function FaqScreen() {
  const back = useBackAction('/profile');
  const [query, setQuery] = useState('');
  // Holds the translated question itself, not its position, so the right card stays open while the
  // search changes the list. Because the same text is also the list key, no two questions may read
  // the same. An open question that is filtered out is still remembered and shows expanded when it
  // returns.
  const [openQuestion, setOpenQuestion] = useState<string | null>(null);
  // Translated on every build, so the search runs over the texts the resident reads.
  const faqs = kFaqs.map((faq) => ({ question: tr(faq.question), answer: tr(faq.answer) }));
  // A blank search returns the full list. The header counts faqs and not this list, so its number
  // stays the same during a search.
  const shown = matchingFaqs(faqs, query);
  return (
    <PageColumn>
      <PageHeader
        title={Translate.t('Help & FAQ')}
        subtitle={Translate.t('{n} common questions', { n: faqs.length })}
        onBack={back}
      />
      <div style={{ margin: '18px 0 16px' }}>
        <SearchField
          value={query}
          onChanged={setQuery}
          hint={Translate.t('Search questions…')}
          clearable={false}
        />
      </div>
      {shown.length === 0 ? (
        <EmptyStateCard
          icon="search_off_rounded"
          title={Translate.t('No question matches that')}
          message={Translate.t('Try another word, or ask the assistant in the AI Chat tab.')}
        />
      ) : (
        <div style={{ display: 'grid', gap: spacing.px12 }}>
          {shown.map((faq) => (
            <FaqCard
              key={faq.question}
              question={faq.question}
              answer={faq.answer}
              expanded={faq.question === openQuestion}
              onTap={() => setOpenQuestion(faq.question === openQuestion ? null : faq.question)}
            />
          ))}
        </div>
      )}
    </PageColumn>
  );
}

export default FaqScreen;
