import type { Faq } from '../../data/faqs';

/** The questions whose question or answer holds the search, blanks around it and case ignored. */
export function matchingFaqs(faqs: readonly Faq[], query: string): readonly Faq[] {
  const q = query.trim().toLowerCase();
  if (q === '') return faqs;
  return faqs.filter((faq) => faq.answer.toLowerCase().includes(q) || faq.question.toLowerCase().includes(q));
}
