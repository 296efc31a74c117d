/*
 * Checks the Arabic and the English terms against one set of rules, run once per language from a
 * table. Sections are addressed by position, not by printed number, so the hard-coded indexes hold
 * only while the order stays as the heading lists give it. Headings are compared whole, while
 * paragraphs are checked for structure, names and digits rather than for wording.
 */
import { type LegalSection, SUPPORT_EMAIL, TERMS_AR, TERMS_EN } from './legalTexts';

const ARABIC_HEADINGS = [
  '١. المقدمة',
  '٢. اتفاقية المستخدم',
  '٣. قبول الشروط',
  '٤. حساب المستخدم',
  '٥. المحتوى الذي ينشئه المستخدم',
  '٥.١ المحتوى',
  '٥.٢ مسؤوليات المستخدم',
  '٥.٣ الإشراف على المحتوى',
  '٦. الاستخدام المقبول',
  '٨. منع سوء الاستخدام',
  '٩. تحديد المسؤولية',
  '١٠. التغييرات على الشروط',
  '١٠.١ شروط الاستخدام',
  '١٠.٢ سياسة التطبيق',
  '١١. الحذف التلقائي للحساب',
  '١٢. رفض شروط الاستخدام',
  '١٣. المسؤولية في حالة الاستخدام غير القانوني',
  '١٤. الاتصال',
  '١٥. القانون الحاكم والاختصاص القضائي',
];

const ENGLISH_HEADINGS = [
  '1. Introduction',
  '2. User Agreement',
  '3. Acceptance of Terms',
  '4. User Account',
  '5. User-Generated Content',
  '5.1 Content',
  '5.2 User Responsibilities',
  '5.3 Content Moderation',
  '6. Acceptable Use',
  '8. Preventing Misuse',
  '9. Limitation of Liability',
  '10. Changes to Terms',
  '10.1 In terms of use',
  '10.2 Application policy',
  '11. Automatic Account Removal',
  '12. Refusal of Terms of Use',
  '13. Liability in case of illegal use',
  '14. Contact',
  '15. Governing Law and Jurisdiction',
];

/** Positions of sections 5 and 10, which only group their subsections. */
const GROUP_HEADINGS = new Set([4, 11]);
/** Sections 5.2 and 6 are lists. */
const LIST_ITEM_COUNTS = [
  { index: 6, items: 3 },
  { index: 8, items: 5 },
];

/**
 * Joins the blocks of all sections and leaves the headings out, which matters for the digit check:
 * Arabic headings do use Arabic-Indic digits.
 */
const paragraphText = (sections: readonly LegalSection[]) =>
  sections.map((section) => section.paragraph.join(' ')).join(' ');

describe.each([
  { lang: 'ar', sections: TERMS_AR, headings: ARABIC_HEADINGS, own: 'تالفورو', other: 'Talvoro' },
  { lang: 'en', sections: TERMS_EN, headings: ENGLISH_HEADINGS, own: 'Talvoro', other: 'تالفورو' },
])('the $lang terms', ({ sections, headings, own, other }) => {
  it('have exactly the agreed headings, in order', () => {
    expect(sections.map((section) => section.heading)).toEqual(headings);
  });

  it('give a paragraph to every section but the two group headings', () => {
    sections.forEach((section, index) => {
      expect(section.paragraph.length === 0).toBe(GROUP_HEADINGS.has(index));
    });
  });

  // The title prints the zero-based index: section 5.2 is entry 6 and section 6 is entry 8,
  // because 5.1 to 5.3 take entries of their own.
  it.each(LIST_ITEM_COUNTS)('list $items items in section $index', ({ index, items }) => {
    // A missing section becomes an empty list, so the test fails on the count instead of throwing.
    const blocks = sections[index]?.paragraph ?? [];
    expect(blocks.filter((block) => block.startsWith('• '))).toHaveLength(items);
  });

  it('name the product in their own language, the company and the contact address', () => {
    const text = paragraphText(sections);
    // The match is case-sensitive, so the lower-case contact address in the Arabic text does not
    // count as the Latin product name.
    expect(text).toContain(own);
    expect(text).not.toContain(other);
    expect(text).toContain('Brimlow Electronics L.L.C');
    // Contact is the last section but one, entry 17 of 0 to 18.
    expect(sections.at(-2)?.paragraph.join(' ')).toContain(SUPPORT_EMAIL);
  });

  it('write numbers in the paragraphs with Western digits', () => {
    expect(paragraphText(sections)).not.toMatch(/[٠-٩]/);
    expect(paragraphText(sections)).toMatch(/\b90\b/);
  });
});
