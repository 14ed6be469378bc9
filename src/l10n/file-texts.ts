/**
 * The texts written into an exported file (its heading and column names), in
 * the three interface languages. They live apart from the catalogue so that
 * they load with the export, not with the start-up code.
 */
export interface FileTexts {
  readonly company: string;
  readonly report: string;
  readonly filter: string;
  readonly exportedAt: string;
  readonly date: string;
  readonly time: string;
  readonly amount: string;
  readonly status: string;
  readonly wash: string;
  readonly service: string;
}

export const FILE_TEXTS: Readonly<Record<'ru' | 'en' | 'uz', FileTexts>> = {
  ru: {
    company: 'Компания',
    report: 'Отчёт',
    filter: 'Фильтр',
    exportedAt: 'Дата выгрузки',
    date: 'Дата',
    time: 'Дата и время',
    amount: 'Сумма, сум',
    status: 'Статус',
    wash: 'Мойка',
    service: 'Услуга',
  },
  en: {
    company: 'Company',
    report: 'Report',
    filter: 'Filter',
    exportedAt: 'Exported',
    date: 'Date',
    time: 'Date and time',
    amount: 'Amount, sum',
    status: 'Status',
    wash: 'Wash',
    service: 'Service',
  },
  uz: {
    company: 'Kompaniya',
    report: 'Hisobot',
    filter: 'Filtr',
    exportedAt: 'Eksport vaqti',
    date: 'Sana',
    time: 'Sana va vaqt',
    amount: "Summa, so'm",
    status: 'Holat',
    wash: "Avtoyu'v",
    service: 'Xizmat',
  },
};

/** Names of the file formats, the same in every language. */
export const FORMAT_NAMES = { xlsx: 'Excel (.xlsx)', csv: 'CSV (.csv)' } as const;
