/*
 * Shows one of the two legal texts, chosen by the type it is given. The type selects a title, an
 * icon and a list of blocks, and each block is drawn by its kind. The frame around the text,
 * meaning the title and the notice, goes through translation, while the text itself is printed as
 * written. The notice appears when the app runs in a language other than English.
 */
import { cornerRadius, spacing, typeSize } from '../../config/tokens';
import { LegalType } from '../../data/legal-type';
import { useAppLang } from '../../l10n/app-lang';
import { AppLanguage } from '../../l10n/app-language';
import { Translate } from '../../l10n/translate';
import { Icon } from '../../widgets/icon';
import { decorationStyle, useNeu } from '../../widgets/neu';
import { PageColumn, PageHeader, useBackAction } from '../../widgets/page';
import { type LegalBlock, privacyContent, termsContent } from './legal-content';

/**
 * Titles are stored in English and translated at render, since this table is built once, when the
 * module loads, and could not follow a change of language. The satisfies clause makes a legal type
 * without an entry a compile error.
 */
const looks = {
  [LegalType.terms]: { title: 'Terms of Service', icon: 'gavel_outlined', content: termsContent },
  [LegalType.privacy]: { title: 'Privacy Policy', icon: 'privacy_tip_outlined', content: privacyContent },
} as const satisfies Record<LegalType, { title: string; icon: string; content: readonly LegalBlock[] }>;

function Block({ block }: { block: LegalBlock }) {
  const neu = useNeu();
  // Each kind of LegalBlock has its case. A new kind needs one too, or the switch ends without
  // returning any markup for it.
  switch (block.kind) {
    case 'header':
      return (
        <h2
          style={{
            margin: 0,
            fontSize: typeSize.px20,
            fontWeight: 800,
            letterSpacing: -0.4,
            color: neu.accent,
          }}
        >
          {block.text}
        </h2>
      );
    case 'meta':
      return (
        <div style={{ margin: '8px 0 6px' }}>
          <span
            style={{
              ...decorationStyle(neu.well(cornerRadius.px10)),
              display: 'inline-block',
              padding: '6px 10px',
              fontSize: typeSize.px11_5,
              color: neu.textBody,
            }}
          >
            {block.text}
          </span>
        </div>
      );
    case 'section':
      return (
        <h3
          style={{ margin: '20px 0 6px', fontSize: typeSize.px14_5, fontWeight: 800, color: neu.textPrimary }}
        >
          {block.text}
        </h3>
      );
    // body joins its lines with "\n", and pre-line keeps those breaks while still wrapping long
    // lines. Without it the browser would fold a list of four bullets into one running paragraph.
    case 'body':
      return (
        <p
          style={{
            margin: '0 0 8px',
            fontSize: typeSize.px13,
            lineHeight: 1.6,
            color: neu.textBody,
            whiteSpace: 'pre-line',
          }}
        >
          {block.text}
        </p>
      );
  }
}

/** The terms of service or the privacy policy, in English, the official version. */
export function LegalScreen({ type }: { type: LegalType }) {
  const neu = useNeu();
  // Decides both the notice and the gap above the article: 14 below the notice, 18 when the
  // article follows the header directly.
  const language = useAppLang();
  const back = useBackAction('/profile');
  const look = looks[type];
  // The article is marked lang="en" whatever the app's language, so that screen readers and
  // hyphenation treat it as English inside a translated page.
  return (
    <PageColumn bottom={36}>
      <PageHeader
        title={Translate.t(look.title)}
        onBack={back}
        leading={
          <span
            style={{
              ...decorationStyle(neu.well(cornerRadius.px13)),
              width: 40,
              height: 40,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name={look.icon} size={20} color={neu.accent} />
          </span>
        }
      />
      {language !== AppLanguage.english && (
        <div
          style={{
            ...decorationStyle(neu.well(cornerRadius.px18)),
            marginTop: spacing.px18,
            padding: '12px 14px',
            display: 'flex',
            gap: spacing.px10,
            alignItems: 'flex-start',
          }}
        >
          <Icon name="translate_rounded" size={18} color={neu.accent} />
          <span style={{ fontSize: typeSize.px12_5, lineHeight: 1.45, color: neu.textBody }}>
            {Translate.t(
              'This page is in English, the official version published by the City Government of Dunmare.',
            )}
          </span>
        </div>
      )}
      <article
        lang="en"
        style={{
          ...decorationStyle(neu.card({ radius: cornerRadius.px26 })),
          marginTop: language !== AppLanguage.english ? 14 : 18,
          padding: '18px 18px 22px',
        }}
      >
        {look.content.map((block, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the text is fixed; a block's place is its identity.
          <Block key={i} block={block} />
        ))}
      </article>
    </PageColumn>
  );
}

export default LegalScreen;
