/**
 * The fixed texts of failed requests, named by the screen that shows them.
 * They read the same in every interface language (Russian), so they live
 * here rather than in the catalogues. A backend's own message always wins
 * over them (see `failureText` in src/api/failure-text.ts).
 */
export const failureTexts = {
  /** Phone entry and code verification. */
  signIn: {
    /** A send or verify request that failed without an answer from the backend. */
    network: 'Ошибка сети. Проверьте подключение.',
    /** A resend of the code that failed without an answer from the backend. */
    resend: 'Ошибка отправки кода',
  },
  dashboard: {
    load: 'Ошибка загрузки данных',
  },
  settlementsDrawer: {
    load: 'Ошибка загрузки',
  },
  business: {
    load: 'Ошибка загрузки данных',
    /** The Retry button of the business screen's error view. */
    retry: 'Повторить',
  },
  balanceDrawer: {
    load: 'Ошибка загрузки',
  },
  paymentHistory: {
    load: 'Ошибка загрузки',
    /** The Retry button of the payment history's error view. */
    retry: 'Повторить',
  },
  transactions: {
    load: 'Ошибка загрузки',
  },
  washesList: {
    load: 'Ошибка загрузки моек',
  },
  /** The washes of a wash filter (dashboard, transactions), in the row that stands for it. */
  washFilter: {
    load: 'Ошибка загрузки моек',
  },
  washDetail: {
    load: 'Ошибка загрузки',
  },
  tariffs: {
    load: 'Ошибка загрузки тарифов',
    save: 'Ошибка сохранения',
  },
  promotions: {
    load: 'Ошибка загрузки акций',
    /** An empty list of promotions (not a failure, but fixed in Russian like them). */
    empty: 'Нет акций',
    /** A switch whose request failed without an answer from the backend. */
    toggle: 'Ошибка сети. Проверьте подключение.',
  },
  createPromotion: {
    save: 'Ошибка создания акции',
  },
} as const;

/**
 * The debug-log prefixes of secondary loads that fail without telling the
 * owner; the error's text follows the prefix. Never shown on screen.
 */
export const failureLogPrefixes = {
  /** The washes offered by a wash filter (dashboard, transactions). */
  washFilter: 'Не удалось загрузить список моек для фильтра: ',
  /** The dashboard's balance-by-wash list. */
  washBalances: 'Не удалось загрузить баланс по мойкам: ',
} as const;
