import { config } from '../config';
import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsRu implements AppLocalizations {
  readonly dashboard = 'Дашборд';
  readonly business = 'Бизнес';
  readonly profile = 'Профиль';
  readonly privacyPolicy = 'Политика обработки данных';
  readonly publicOffer = 'Публичная оферта';
  /**
   * The names of both documents stand here in the instrumental case, unlike in `publicOffer` and
   * `privacyPolicy`, so the sentence can't be built from those members. If a document is renamed,
   * this text has to be edited as well. The newline works as in the English text.
   */
  readonly termsAgreement = 'Нажимая кнопку, вы соглашаетесь с публичной\nофертой и политикой обработки данных';
  /**
   * The three theme names are feminine to agree with "тема"; they would read wrongly beside a
   * masculine or neuter noun.
   */
  readonly dark = 'Тёмная';
  readonly light = 'Светлая';
  readonly system = 'Системная';
  /**
   * Feminine, agreeing with "мойка", as is `inactive`. Using either for something else, such as a
   * tariff or a service, would need a text of its own.
   */
  readonly active = 'Активна';
  readonly inactive = 'Неактивна';
  readonly balance = 'Баланс';
  readonly demoMode = 'Демо-режим';
  readonly logIn = 'Войти';
  readonly details = 'Подробнее';
  /**
   * The unit test for a withdrawn wash expects exactly this sentence, including the long dash, so
   * rewording it means changing the test too.
   */
  readonly washAccessRevoked = 'Мойка больше недоступна — доступ к ней отозван';
  readonly about = 'О приложении';
  readonly aboutVersion = 'Версия 1.0.0';
  readonly newVersionAvailable = 'Доступна новая версия приложения';
  /**
   * The same word as `refresh`, but this one is about installing a new app version and the other
   * about loading data again; English keeps them apart as "Update" and "Refresh".
   */
  readonly update = 'Обновить';
  readonly aboutRightsNotice = `© 2026 ${config.operatorName}. Все права защищены.`;
  readonly settings = 'Настройки';
  readonly language = 'Язык';
  readonly theme = 'Тема';
  /**
   * Equal to `about` here, while English has a short and a long form. Both members stay because
   * the interface is shared by the languages.
   */
  readonly aboutTheApp = 'О приложении';
  readonly retry = 'Повторить';
  readonly washToggleViaSupport = 'Включение и отключение мойки доступно только через службу поддержки';
  readonly onlyViaSupport = 'Только через поддержку';
  readonly writeToTelegram = 'Написать в Telegram';
  readonly call = 'Позвонить';
  readonly unnamedWash = 'Мойка без названия';
  readonly contactSupport = 'Написать в поддержку';
  readonly washAccessViaSupport = 'Доступ к мойкам выдаёт администратор OVRA через службу поддержки';
  readonly connectWashViaSupport = 'Подключение мойки доступно только через службу поддержки';
  readonly washesViaSupport = 'Подключение моек и доступ к ним доступны только через службу поддержки';
  readonly servicesViaSupport = 'Добавление услуг мойки доступно только через службу поддержки';
  readonly noServicesYet = 'Услуг пока нет';
  readonly noServicesYetBody = 'У этой мойки ещё нет услуг с ценой. Напишите в поддержку, чтобы их добавить.';
  readonly noPayoutsYet = 'Выплат пока нет';
  readonly noPayoutsYetBody = 'Здесь появятся выплаты по вашим мойкам.';
  readonly refresh = 'Обновить';
  readonly refreshing = 'Обновление';
  readonly washLinkCopied = 'Ссылка на мойку скопирована';
  readonly logoutConfirm = 'Вы уверены, что хотите выйти?';
  readonly cancel = 'Отмена';
  readonly logOut = 'Выйти';
  readonly paid = 'Выплачено';
  readonly pending = 'Ожидает';
  readonly washLink = 'Ссылка на мойку';
  readonly tariffs = 'Тарифы';
  readonly promotions = 'Акции';
  readonly enterCode = 'Введите код';
  readonly resendCode = 'Отправить код повторно';
  readonly actionRequiresLogin = 'Это действие доступно после входа';
  readonly demoModeLoginToManage = 'Демо-режим. Войдите, чтобы управлять своими мойками';
  readonly loginTitle = 'Вход';
  readonly phoneSubtitle = 'Введите номер телефона для входа\nв панель управления';
  readonly phoneNumber = 'Номер телефона';
  readonly getCode = 'Получить код';
  readonly continueAsGuest = 'Продолжить как гость';
  readonly noAccountContactAdmin = 'Нет аккаунта? Обратитесь к администратору';
  readonly totalBalance = 'Общий баланс';
  readonly breakdownByWashes = 'Разбивка по мойкам';
  readonly paymentHistory = 'История выплат';
  readonly legalDataViaSupport = 'Изменение юридических данных доступно только через службу поддержки';
  /**
   * Ends in a space for the value that follows. The neuter form is impersonal, so it fits whatever
   * is selected: one wash name, a count or `allWashes`.
   */
  readonly selectedPrefix = 'Выбрано: ';
  readonly allWashes = 'Все мойки';
  readonly save = 'Сохранить';
  readonly tariffsSaved = 'Тарифы сохранены';
  readonly sumPerMinute = 'сум/мин';
  /**
   * Title for the flag true in `noWashesTexts`. The unit test checks this Russian title but not
   * the body below it, so a mistake in the body would not be caught there.
   */
  readonly noWashAccessGranted = 'Доступ к мойкам не выдан';
  readonly noWashAccessBody =
    'Администратор OVRA ещё не выдал вам доступ ни к одной мойке. Обратитесь к нему, чтобы начать работу.';
  readonly noWashesYet = 'Моек пока нет';
  readonly noWashesYetBody =
    'Ни одной мойки ещё не добавлено. Обратитесь к администратору OVRA, чтобы подключить первую.';
  readonly noWashesAvailable = 'Нет доступных моек';
  /**
   * Joins the two possible reasons with "или", because this text is chosen when the flag is null
   * and neither reason is confirmed.
   */
  readonly noWashesAvailableBody =
    'Мойки ещё не добавлены или вам не выдан доступ ни к одной из них. Обратитесь к администратору OVRA.';
  readonly settlements = 'Взаиморасчёты';
  readonly currentBalance = 'Текущий баланс';
  readonly settlementsHowItWorks = 'Как работает система выплат';
  readonly settlementsWeeklyMondays = 'Выплаты производятся еженедельно по понедельникам';
  /**
   * The commission rate, the payout day and the crediting time in these lines are plain statements
   * repeated per language; a change of terms has to reach each catalogue.
   */
  readonly settlementsCommission = 'Комиссия платформы составляет 5% от оборота';
  readonly settlementsCreditedDays = 'Зачисление на счёт в течение 1-2 рабочих дней';
  readonly settlementsFundsToAccount = 'Средства переводятся на расчётный счёт компании';
  readonly legalEntity = 'Юридическое лицо';
  readonly tin = 'ИНН';
  readonly settlementAccount = 'Расчётный счёт';
  readonly bank = 'Банк';
  readonly contactPhone = 'Контактный телефон';
  readonly support = 'Поддержка';
  readonly supportTelegramHint = 'Напишите нам в Telegram, мы поможем';
  readonly allPayments = 'Все выплаты';
  readonly transactions = 'Поступления';
  readonly noTransactions = 'Нет транзакций';
  readonly today = 'Сегодня';
  readonly week = 'Неделя';
  readonly month = 'Месяц';
  readonly period = 'Период';
  readonly profit = 'Прибыль';
  readonly visits = 'Посещения';
  readonly balanceByWashes = 'Баланс по мойкам';
  readonly detailing = 'Детализация';
  readonly visitsByHour = 'Посещения по часам';
  readonly visitsByDayOfWeek = 'Посещения по дням недели';
  /**
   * Two-letter day names, shorter than the three-letter English ones, so a layout has to be
   * checked against the longer set.
   */
  readonly mon = 'Пн';
  readonly tue = 'Вт';
  readonly wed = 'Ср';
  readonly thu = 'Чт';
  readonly fri = 'Пт';
  readonly sat = 'Сб';
  readonly sun = 'Вс';
  readonly filterByWashes = 'Фильтр по мойкам';
  readonly noWashesFound = 'Мойки не найдены';
  readonly reset = 'Сбросить';
  readonly apply = 'Применить';
  readonly manageWashes = 'Управляйте мойками';
  readonly onboardingManageBody = 'Контролируйте все автомойки из одного приложения';
  readonly trackRevenue = 'Отслеживайте доходы';
  readonly onboardingRevenueBody = 'Аналитика посещений и прибыли в реальном времени';
  readonly setUpTariffs = 'Настраивайте тарифы';
  readonly onboardingTariffsBody = 'Гибкое управление ценами и акциями';
  readonly skip = 'Пропустить';
  readonly start = 'Начать';
  readonly next = 'Далее';
  readonly newPromotion = 'Новая акция';
  readonly addPhoto = 'Добавить фото';
  readonly title = 'Заголовок';
  readonly enterPromotionTitle = 'Введите заголовок акции';
  readonly description = 'Описание';
  readonly describePromotionConditions = 'Опишите условия акции';
  readonly startDate = 'Дата начала';
  readonly select = 'Выберите';
  readonly endDate = 'Дата окончания';
  readonly promotionCreated = 'Акция создана';

  readonly pageNotFoundTitle = 'Страница не найдена';
  readonly pageNotFoundBody = 'По этому адресу в приложении ничего нет.';
  readonly backToDashboard = 'Вернуться на дашборд';
  readonly somethingWentWrong = 'Что-то пошло не так';
  readonly somethingWentWrongBody = 'Не удалось показать этот экран. Вернитесь на дашборд и попробуйте ещё раз.';
  readonly pageFailedBody = 'Не удалось показать этот экран. Попробуйте ещё раз или вернитесь назад.';
  readonly back = 'Назад';
  readonly close = 'Закрыть';
  readonly edit = 'Изменить';

  readonly priceMissing = 'Введите цену';
  /**
   * Names the currency in the genitive plural inside the sentence, so it can't be replaced by the
   * unit from `sumPerMinute`.
   */
  readonly priceNotWhole = 'Целое число сумов, только цифры';
  readonly priceTooLong = 'Слишком много цифр';
  readonly titleMissing = 'Введите заголовок';
  readonly dateMissing = 'Выберите дату';
  /**
   * Leaves out what is too early, so it has to be shown where the end date is clear from the
   * context; English says "Ends before the start date".
   */
  readonly endBeforeStart = 'Раньше даты начала';
  readonly discardChangesTitle = 'Сбросить изменения?';
  readonly discardChangesBody = 'Изменения на этой странице ещё не сохранены.';
  /**
   * The same word as `reset`, which in English is a separate "Reset". Here it answers the question
   * in `discardChangesTitle`, so the verb in both should stay the same.
   */
  readonly discard = 'Сбросить';
  readonly keepEditing = 'Продолжить';

  /**
   * The names follow a colon and so stay in their basic form, whatever the grammar of the
   * sentence: "Пена, Воск" gives "Проверьте цену: Пена, Воск". The singular "цену" is used for
   * several names too.
   */
  checkPricesOf(names: string): string {
    return `Проверьте цену: ${names}`;
  }

  readonly exportAction = 'Экспорт';
  readonly exportTitle = 'Выгрузка в файл';
  readonly exportChooseFormat = 'Выберите формат файла';
  readonly exportReading = 'Загружаем данные';
  readonly exportBuilding = 'Готовим файл';
  readonly exportReady = 'Файл готов';
  readonly exportShareFile = 'Отправить файл';
  readonly exportReadFailed = 'Не удалось загрузить данные. Проверьте подключение.';
  readonly exportFileFailed = 'Не удалось подготовить файл';
  readonly shareWash = 'Поделиться';
  readonly washQrCode = 'QR-код';
  readonly qrShareImage = 'Отправить изображение';
  readonly qrSaveImage = 'Сохранить изображение';
  readonly copyLink = 'Скопировать ссылку';
  readonly qrImageFailed = 'Не удалось создать изображение';
  readonly shareFailed = 'Не удалось поделиться';

  /**
   * Digits carry no case ending, so "из" works with any total: 3 and 10 give "3 из 10".
   */
  exportProgress(read: number, total: number): string {
    return `${read} из ${total}`;
  }
  /**
   * "Сохранён" agrees with "файл" and not with the inserted name, so any file name fits after the
   * colon.
   */
  fileSaved(name: string): string {
    return `Файл сохранён: ${name}`;
  }

  /**
   * The number is inserted unchanged after "на", so it should arrive in the form the owner is
   * meant to read.
   */
  codeSentTo(phone: string): string {
    return `Код отправлен на ${phone}`;
  }

  /**
   * "сек" avoids the three Russian plural forms: 1, 2 and 5 would otherwise need "секунду",
   * "секунды" and "секунд". Writing the word out would mean choosing a form from the number.
   */
  resendIn(seconds: number): string {
    return `Повторная отправка через ${seconds} сек`;
  }
}
