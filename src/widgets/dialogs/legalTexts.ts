/** One section of a legal text. */
export interface LegalSection {
  /**
   * The number is part of the string and nothing computes it, so adding or removing a section
   * means renumbering by hand, in both languages and in the heading lists of the tests. The list
   * is flat: 5.1 is an entry of its own right after 5, and only the printed number marks it as a
   * subsection. Arabic headings carry Arabic-Indic digits, as in ١٠.١, while paragraphs keep to
   * Western digits, as in 90; the tests enforce both.
   */
  readonly heading: string;
  /**
   * The paragraph as blocks (running text or one list item each), shown with an empty line
   * between them; empty for a heading that only groups the subsections after it.
   */
  readonly paragraph: readonly string[];
}

/**
 * A single Arabic string, like the title of the terms below; only the sections of the terms come
 * in two languages here. The title stands apart from the paragraphs, which do not repeat it as a
 * first block.
 */
export const PRIVACY_POLICY_TITLE = 'سياسة الخصوصية';

/**
 * Bare blocks without headings, so a plain string array is enough where the terms need
 * LegalSection. Each entry is one paragraph: a new paragraph is a new entry, not a line break
 * inside a string. The readonly type stops callers from pushing to or sorting this shared array at
 * compile time only; at run time it is an ordinary array. The tests for the terms do not read it,
 * so edits here need checking by eye.
 */
export const PRIVACY_POLICY_PARAGRAPHS: readonly string[] = [
  'هذا نص توضيحي لسياسة الخصوصية. في الإصدار النهائي، يجب أن يحتوي هذا القسم على المعلومات الكاملة حول كيفية استخدام البيانات وحمايتها.',
  'نحن نحترم خصوصيتك ونلتزم بحماية بياناتك الشخصية وفقًا للقوانين واللوائح المعمول بها.',
];

/**
 * Names the terms as a whole. It carries no number and is not an entry of either section list, so
 * changing it shifts no index that the tests rely on.
 */
export const TERMS_TITLE = 'شروط وأحكام الاستخدام';

/**
 * Must stay above both lists of terms: their contact sections insert it through template strings
 * that are evaluated while the module loads, and a const read before its declaration throws a
 * ReferenceError. Because both languages take the address from here, one edit updates the two
 * texts together, and the tests compare against this same constant. The English sentence puts a
 * full stop right after the address, whereas the Arabic one ends with the address itself.
 */
export const SUPPORT_EMAIL = 'support@talvoro.app';

/** Both languages follow the same sections in the same order (the numbering skips 7). */
export const TERMS_AR: readonly LegalSection[] = [
  {
    heading: '١. المقدمة',
    paragraph: [
      'مرحبًا بك في تالفورو. تحكم هذه الشروط والأحكام وصولك إلى تطبيق تالفورو واستخدامك له، وهو تطبيق تملكه وتديره شركة Brimlow Electronics L.L.C، وباستخدامك التطبيق فإنك توافق على الالتزام بها. إن لم توافق على هذه الشروط، فيُرجى عدم استخدام التطبيق.',
    ],
  },
  {
    heading: '٢. اتفاقية المستخدم',
    paragraph: [
      'يجب عليك قبول هذه الشروط قبل إنشاء أي محتوى أو نشره على تالفورو. وبإنشائك حسابًا أو رفعك أي محتوى، فإنك تؤكد أنك قرأت هذه الشروط وقبلتها.',
    ],
  },
  {
    heading: '٣. قبول الشروط',
    paragraph: [
      'باستخدامك تالفورو فإنك تلتزم بهذه الشروط وبجميع القوانين واللوائح المعمول بها. ويحق لنا تعديل هذه الشروط في أي وقت، ويسري أي تعديل فور نشره. ويُعدّ استمرارك في استخدام التطبيق بعد ذلك قبولًا منك للشروط المعدّلة.',
    ],
  },
  {
    heading: '٤. حساب المستخدم',
    paragraph: [
      'تتطلب بعض ميزات التطبيق إنشاء حساب. وأنت مسؤول عن الحفاظ على سرية بيانات تسجيل الدخول الخاصة بك، وعن جميع الأنشطة التي تتم من خلال حسابك، كما تتعهد بتقديم معلومات صحيحة ودقيقة وكاملة.',
    ],
  },
  { heading: '٥. المحتوى الذي ينشئه المستخدم', paragraph: [] },
  {
    heading: '٥.١ المحتوى',
    paragraph: [
      'يتيح تالفورو للمستخدمين نشر المنشورات والتعليقات والصور ومقاطع الفيديو وغيرها من الوسائط، ويتحمل كل مستخدم وحده المسؤولية الكاملة عن المحتوى الذي ينشره.',
    ],
  },
  {
    heading: '٥.٢ مسؤوليات المستخدم',
    paragraph: [
      '• يمتنع المستخدم عن نشر أي محتوى مسيء أو غير لائق.',
      '• يضمن المستخدم أن المحتوى الذي ينشره أصلي ولا ينتهك حقوق الملكية الفكرية لأي طرف آخر.',
      '• يلتزم المستخدم بجميع القوانين واللوائح المعمول بها.',
    ],
  },
  {
    heading: '٥.٣ الإشراف على المحتوى',
    paragraph: [
      'نراقب المحتوى المنشور على تالفورو حفاظًا على بيئة آمنة للجميع. ويمكنك الإبلاغ عن أي محتوى مخالف وحظر المستخدمين الآخرين. وقد تؤدي مخالفة هذه الشروط إلى إزالة المحتوى أو تعليق الحساب أو حظره.',
    ],
  },
  {
    heading: '٦. الاستخدام المقبول',
    paragraph: [
      'يُحظر عليك استخدام تالفورو في أيٍّ مما يلي:',
      '• أي غرض غير قانوني.',
      '• نشر محتوى يحض على الكراهية أو العنف أو التمييز.',
      '• جمع البيانات من التطبيق آليًا أو محاولة اختراقه.',
      '• التدخل في عمل التطبيق أو تعطيل خوادمه وشبكاته.',
      '• الاحتيال أو انتحال شخصية أي شخص أو جهة.',
      'وقد تؤدي إساءة الاستخدام إلى حظر الحساب لمدة يحددها فريق الإشراف.',
    ],
  },
  {
    heading: '٨. منع سوء الاستخدام',
    paragraph: [
      'يُعدّ الترويج لأي محتوى غير لائق أو توزيعه عبر تالفورو عملًا غير قانوني، ويحق لنا إنهاء أي حساب يُساء استخدامه فورًا ودون إشعار مسبق.',
    ],
  },
  {
    heading: '٩. تحديد المسؤولية',
    paragraph: [
      'يُقدَّم تالفورو «كما هو» دون أي ضمان بأن يكون متاحًا في كل وقت أو خاليًا من الأخطاء أو آمنًا. ولا تتحمل شركة Brimlow Electronics L.L.C أي مسؤولية عن الأضرار غير المباشرة أو العرضية أو التبعية الناتجة عن استخدامك التطبيق أو عجزك عن استخدامه.',
    ],
  },
  { heading: '١٠. التغييرات على الشروط', paragraph: [] },
  {
    heading: '١٠.١ شروط الاستخدام',
    paragraph: [
      'يحق لنا تعديل شروط الاستخدام هذه في أي وقت، ويسري التعديل فور نشره على هذه الصفحة، لذا ننصحك بمراجعتها بانتظام.',
    ],
  },
  {
    heading: '١٠.٢ سياسة التطبيق',
    paragraph: ['يحق لنا تغيير سياسة التطبيق أو توسيعها في أي وقت دون إشعار مسبق.'],
  },
  {
    heading: '١١. الحذف التلقائي للحساب',
    paragraph: ['قد يُحذف تلقائيًا أي حساب يظل غير نشط مدة 90 يومًا.'],
  },
  {
    heading: '١٢. رفض شروط الاستخدام',
    paragraph: [
      'إن كنت لا توافق على شروط الاستخدام هذه، فيمكنك التواصل مع فريق الدعم لحذف حسابك، أو التوقف عن استخدام التطبيق مدة 90 يومًا يُحذف بعدها حسابك تلقائيًا.',
    ],
  },
  {
    heading: '١٣. المسؤولية في حالة الاستخدام غير القانوني',
    paragraph: [
      'إذا كانت قوانين بلدك تحظر استخدام تالفورو كليًا أو جزئيًا، فإنك تتحمل وحدك المسؤولية القانونية الكاملة عن استخدامك له.',
    ],
  },
  {
    heading: '١٤. الاتصال',
    paragraph: [
      `إن كانت لديك أي أسئلة حول هذه الشروط، فيُرجى مراسلتنا على البريد الإلكتروني: ${SUPPORT_EMAIL}`,
    ],
  },
  {
    heading: '١٥. القانون الحاكم والاختصاص القضائي',
    paragraph: [
      'تخضع هذه الشروط لقوانين دولة الإمارات العربية المتحدة وتُفسَّر وفقًا لها، وتختص محاكمها وحدها بالنظر في أي نزاع ينشأ عنها أو يتعلق بها.',
    ],
  },
];

/**
 * Entry n here is the translation of entry n in TERMS_AR, 19 entries in each. Position and printed
 * number differ: section 6 is entry 8, section 8 is entry 9 and section 15 is entry 18. A list
 * item is a block that starts with a bullet and a space, which is how the tests count them:
 * section 6 has seven blocks, an opening line, five items and a closing line. The 90 days appear
 * in sections 11 and 12, so a new period has to change in both, and in both languages. The tests
 * catch diverging headings, but not diverging wording.
 */
export const TERMS_EN: readonly LegalSection[] = [
  {
    heading: '1. Introduction',
    paragraph: [
      'Welcome to Talvoro. These terms and conditions govern your access to and use of the Talvoro app, which is owned and operated by Brimlow Electronics L.L.C. By using the app, you agree to be bound by them. If you do not agree to these terms, please do not use the app.',
    ],
  },
  {
    heading: '2. User Agreement',
    paragraph: [
      'You must accept these terms before creating or publishing any content on Talvoro. By creating an account or uploading any content, you confirm that you have read and accepted them.',
    ],
  },
  {
    heading: '3. Acceptance of Terms',
    paragraph: [
      'By using Talvoro, you are bound by these terms and by all applicable laws and regulations. We may change these terms at any time, and any change takes effect as soon as it is posted. Continuing to use the app afterwards means that you accept the revised terms.',
    ],
  },
  {
    heading: '4. User Account',
    paragraph: [
      'Some features of the app require an account. You are responsible for keeping your login details confidential and for all activity that takes place through your account, and you agree to provide information that is true, accurate and complete.',
    ],
  },
  { heading: '5. User-Generated Content', paragraph: [] },
  {
    heading: '5.1 Content',
    paragraph: [
      'Talvoro lets users publish posts, comments, photos, videos and other media. Each user is solely responsible for the content they publish.',
    ],
  },
  {
    heading: '5.2 User Responsibilities',
    paragraph: [
      '• Users must not post any offensive or inappropriate content.',
      "• Users must make sure that the content they post is their own and does not infringe anyone else's intellectual property rights.",
      '• Users must comply with all applicable laws and regulations.',
    ],
  },
  {
    heading: '5.3 Content Moderation',
    paragraph: [
      'We monitor the content published on Talvoro to keep it a safe place for everyone. You can report content that breaks these terms and block other users. Violations may lead to the removal of content or to the suspension or banning of the account.',
    ],
  },
  {
    heading: '6. Acceptable Use',
    paragraph: [
      'You may not use Talvoro for any of the following:',
      '• Any illegal purpose.',
      '• Posting content that promotes hatred, violence or discrimination.',
      '• Scraping data from the app or attempting to hack it.',
      '• Interfering with the operation of the app or disrupting its servers and networks.',
      '• Fraud or impersonating any person or organisation.',
      'Abuse may result in the account being banned for a period set by the moderation team.',
    ],
  },
  {
    heading: '8. Preventing Misuse',
    paragraph: [
      'Promoting or distributing inappropriate content through Talvoro is illegal, and we may terminate any account that is misused immediately and without prior notice.',
    ],
  },
  {
    heading: '9. Limitation of Liability',
    paragraph: [
      'Talvoro is provided "as is", without any guarantee that it will be available at all times, free of errors or secure. Brimlow Electronics L.L.C accepts no liability for any indirect, incidental or consequential damages arising from your use of, or inability to use, the app.',
    ],
  },
  { heading: '10. Changes to Terms', paragraph: [] },
  {
    heading: '10.1 In terms of use',
    paragraph: [
      'We may change these terms of use at any time, and changes take effect as soon as they are posted on this page. We therefore encourage you to review them regularly.',
    ],
  },
  {
    heading: '10.2 Application policy',
    paragraph: ['We may change or extend the application policy at any time without prior notice.'],
  },
  {
    heading: '11. Automatic Account Removal',
    paragraph: ['Any account that remains inactive for 90 days may be deleted automatically.'],
  },
  {
    heading: '12. Refusal of Terms of Use',
    paragraph: [
      'If you do not accept these terms of use, you can contact our support team to have your account deleted, or stop using the app for 90 days, after which your account will be deleted automatically.',
    ],
  },
  {
    heading: '13. Liability in case of illegal use',
    paragraph: [
      'If the laws of your country prohibit the use of Talvoro in whole or in part, you alone bear full legal responsibility for using it.',
    ],
  },
  {
    heading: '14. Contact',
    paragraph: [
      `If you have any questions about these terms, please write to us at ${SUPPORT_EMAIL}.`,
    ],
  },
  {
    heading: '15. Governing Law and Jurisdiction',
    paragraph: [
      'These terms are governed by and construed in accordance with the laws of the United Arab Emirates, whose courts have exclusive jurisdiction over any dispute arising from or relating to them.',
    ],
  },
];
