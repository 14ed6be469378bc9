/*
 * Holds the Uzbek texts of the interface, in Latin script, as plain constants plus a few methods
 * for sentences that carry a value. `loadAppLocalizations` imports this module on the first
 * request for `uz`, builds one instance without arguments and keeps it in its map, so later
 * lookups get the same object. The constants are set while that instance is built, and the methods
 * compute their string from their arguments on each call. The interface comes in as a type only,
 * so this module needs nothing at run time from the module that loads it.
 */
import { config } from '../config';
import type { AppLocalizations } from './app-localizations';

/**
 * The `implements` clause makes the type checker report a key that is absent here or has the wrong
 * type, so a new text starts in the interface and then needs an entry in this class. An extra key
 * would compile but stay out of reach for code that holds an `AppLocalizations`. The order of
 * members has no effect. Because one instance is shared by its readers, it must keep no state that
 * belongs to a single screen.
 */
export class AppLocalizationsUz implements AppLocalizations {
  readonly dashboard = 'Boshqaruv paneli';
  readonly business = 'Biznes';
  readonly profile = 'Profil';
  readonly privacyPolicy = 'Maxfiylik siyosati';
  readonly publicOffer = 'Ommaviy oferta';
  /**
   * The `\n` is a real line break inside the sentence. It shows as one only where the element's
   * style keeps line breaks; under default HTML whitespace rules it collapses to a space.
   */
  readonly termsAgreement =
    "Tugmani bosib, siz ommaviy oferta va shaxsiy\nma'lumotlarni qayta ishlash siyosatiga rozilik bildirasiz";
  readonly dark = "Qorong'i";
  readonly light = "Yorug'";
  readonly system = 'Tizim';
  readonly active = 'Faol';
  readonly inactive = 'Nofaol';
  readonly balance = 'Balans';
  readonly demoMode = 'Demo rejimi';
  readonly logIn = 'Kirish';
  readonly details = 'Batafsil';
  readonly washAccessRevoked = "Avtoyu'v endi mavjud emas — unga ruxsat bekor qilindi";
  readonly about = 'Ilova haqida';
  readonly aboutVersion = 'Versiya 1.0.0';
  readonly newVersionAvailable = 'Ilovaning yangi versiyasi mavjud';
  /**
   * Same word as `refresh` below, but a separate key: this one belongs to the prompt about a new
   * app version, the other to reloading a page. Rewording one leaves the other as it is.
   */
  readonly update = 'Yangilash';
  /**
   * The template is evaluated once, when the instance is built, so the operator name is the one
   * `config` held at that moment. The year is part of the text and does not follow the clock.
   */
  readonly aboutRightsNotice = `© 2026 ${config.operatorName}. Barcha huquqlar himoyalangan.`;
  readonly settings = 'Sozlamalar';
  readonly language = 'Til';
  readonly theme = 'Mavzu';
  readonly aboutTheApp = 'Ilova haqida';
  readonly retry = 'Qayta urinish';
  readonly washToggleViaSupport = "Moykani yoqish va o'chirish faqat qo'llab-quvvatlash xizmati orqali mavjud";
  readonly onlyViaSupport = "Faqat qo'llab-quvvatlash orqali";
  readonly writeToTelegram = 'Telegramga yozish';
  readonly call = "Qo'ng'iroq qilish";
  readonly unnamedWash = "Nomsiz avtoyu'v";
  readonly contactSupport = "Qo'llab-quvvatlashga yozish";
  readonly washAccessViaSupport = "Avtoyu'vlarga ruxsatni OVRA administratori qo'llab-quvvatlash xizmati orqali beradi";
  readonly connectWashViaSupport = "Avtoyu'vni ulash faqat qo'llab-quvvatlash xizmati orqali mavjud";
  readonly washesViaSupport = "Avtoyu'vlarni ulash va ularga ruxsat faqat qo'llab-quvvatlash xizmati orqali mavjud";
  readonly servicesViaSupport = "Avtoyu'v xizmatlarini qo'shish faqat qo'llab-quvvatlash xizmati orqali mavjud";
  readonly noServicesYet = "Hozircha xizmatlar yo'q";
  readonly noServicesYetBody =
    "Bu avtoyu'vda hali narxli xizmatlar yo'q. Ularni qo'shish uchun qo'llab-quvvatlashga yozing.";
  readonly noPayoutsYet = "Hozircha to'lovlar yo'q";
  readonly noPayoutsYetBody = "Avtoyu'vlaringiz bo'yicha to'lovlar shu yerda paydo bo'ladi.";
  readonly refresh = 'Yangilash';
  readonly refreshing = 'Yangilanmoqda';
  readonly washLinkCopied = 'Yuvish havolasi nusxalandi';
  readonly logoutConfirm = 'Hisobdan chiqishni xohlaysizmi?';
  readonly cancel = 'Bekor qilish';
  readonly logOut = 'Chiqish';
  readonly paid = "To'langan";
  readonly pending = 'Kutilmoqda';
  readonly washLink = 'Yuvish havolasi';
  readonly tariffs = 'Tariflar';
  readonly promotions = 'Aksiyalar';
  readonly enterCode = 'Kodni kiriting';
  readonly resendCode = 'Kodni qayta yuborish';
  readonly actionRequiresLogin = 'Bu amal kirgandan keyin mavjud';
  readonly demoModeLoginToManage = "Demo rejimi. Avtoyu'vlarni boshqarish uchun kiring";
  readonly loginTitle = 'Kirish';
  /**
   * Carries a fixed line break after "uchun", so a rewording has to place the break again.
   */
  readonly phoneSubtitle = 'Boshqaruv paneliga kirish uchun\ntelefon raqamingizni kiriting';
  readonly phoneNumber = 'Telefon raqami';
  readonly getCode = 'Kodni olish';
  readonly continueAsGuest = 'Mehmon sifatida davom etish';
  readonly noAccountContactAdmin = "Akkaunt yo'qmi? Administratorga murojaat qiling";
  readonly totalBalance = 'Umumiy balans';
  readonly breakdownByWashes = "Avtoyu'vlar bo'yicha taqsimlash";
  readonly paymentHistory = "To'lovlar tarixi";
  readonly legalDataViaSupport = "Yuridik ma'lumotlarni o'zgartirish faqat qo'llab-quvvatlash xizmati orqali mavjud";
  /**
   * The trailing space is part of the text: it separates the colon from whatever is appended, so
   * trimming it would join the two.
   */
  readonly selectedPrefix = 'Tanlangan: ';
  readonly allWashes = "Barcha avtoyu'vlar";
  readonly save = 'Saqlash';
  readonly tariffsSaved = 'Tariflar saqlandi';
  readonly sumPerMinute = "so'm/daq";
  readonly noWashAccessGranted = "Avtoyu'vlarga ruxsat berilmagan";
  readonly noWashAccessBody =
    "OVRA administratori sizga hali birorta avtoyu'vga ruxsat bermagan. Ishni boshlash uchun unga murojaat qiling.";
  readonly noWashesYet = "Hozircha avtoyu'vlar yo'q";
  readonly noWashesYetBody =
    "Hali birorta avtoyu'v qo'shilmagan. Birinchisini ulash uchun OVRA administratoriga murojaat qiling.";
  readonly noWashesAvailable = "Mavjud avtoyu'vlar yo'q";
  readonly noWashesAvailableBody =
    "Avtoyu'vlar hali qo'shilmagan yoki sizga ulardan birortasiga ham ruxsat berilmagan. OVRA administratoriga murojaat qiling.";
  readonly settlements = "O'zaro hisob-kitoblar";
  readonly currentBalance = 'Joriy balans';
  readonly settlementsHowItWorks = "To'lov tizimi qanday ishlaydi";
  readonly settlementsWeeklyMondays = "To'lovlar har hafta dushanba kuni amalga oshiriladi";
  /**
   * The 5% is written into the sentence, not passed in as a value. A different rate shows only
   * after this text is edited, and the same holds for the Monday and the 1-2 working days in the
   * neighbouring texts.
   */
  readonly settlementsCommission = 'Platforma komissiyasi aylanmaning 5% ni tashkil etadi';
  readonly settlementsCreditedDays = "Hisobga 1-2 ish kunida o'tkaziladi";
  readonly settlementsFundsToAccount = "Mablag'lar kompaniyaning hisob raqamiga o'tkaziladi";
  readonly legalEntity = 'Yuridik shaxs';
  /**
   * The Uzbek abbreviation for the taxpayer identification number.
   */
  readonly tin = 'STIR';
  readonly settlementAccount = 'Hisob raqami';
  readonly bank = 'Bank';
  readonly contactPhone = 'Aloqa telefoni';
  readonly support = "Qo'llab-quvvatlash";
  readonly supportTelegramHint = 'Telegramda yozing, yordam beramiz';
  readonly allPayments = "Barcha to'lovlar";
  readonly transactions = 'Tushumlar';
  readonly noTransactions = "Tranzaksiyalar yo'q";
  readonly today = 'Bugun';
  readonly week = 'Hafta';
  readonly month = 'Oy';
  readonly period = 'Davr';
  readonly profit = 'Foyda';
  readonly visits = 'Tashriflar';
  readonly balanceByWashes = "Avtoyu'vlar bo'yicha balans";
  readonly detailing = 'Tafsilotlar';
  readonly visitsByHour = 'Soatlik tashriflar';
  readonly visitsByDayOfWeek = "Hafta kunlari bo'yicha tashriflar";
  /**
   * Weekday short forms, Monday to Sunday. `Cho` and `Sha` have three characters because "ch" and
   * "sh" each count as one letter in the Uzbek Latin alphabet.
   */
  readonly mon = 'Du';
  readonly tue = 'Se';
  readonly wed = 'Cho';
  readonly thu = 'Pa';
  readonly fri = 'Ju';
  readonly sat = 'Sha';
  readonly sun = 'Ya';
  readonly filterByWashes = "Avtoyu'vlar bo'yicha filtr";
  readonly noWashesFound = "Avtoyu'vlar topilmadi";
  readonly reset = 'Tozalash';
  readonly apply = "Qo'llash";
  readonly manageWashes = "Avtoyu'vlarni boshqaring";
  readonly onboardingManageBody = "Barcha avtoyu'vlarni bitta ilovadan nazorat qiling";
  readonly trackRevenue = 'Daromadni kuzating';
  readonly onboardingRevenueBody = 'Tashriflar va foyda real vaqtda tahlil qilinadi';
  readonly setUpTariffs = 'Tariflarni sozlang';
  readonly onboardingTariffsBody = 'Narxlar va aksiyalarni moslashuvchan boshqarish';
  readonly skip = "O'tkazib yuborish";
  readonly start = 'Boshlash';
  readonly next = 'Keyingisi';
  readonly newPromotion = 'Yangi aksiya';
  readonly addPhoto = "Rasm qo'shish";
  readonly title = 'Sarlavha';
  readonly enterPromotionTitle = 'Aksiya sarlavhasini kiriting';
  readonly description = 'Tavsif';
  readonly describePromotionConditions = 'Aksiya shartlarini tavsiflang';
  readonly startDate = 'Boshlanish sanasi';
  readonly select = 'Tanlang';
  readonly endDate = 'Tugash sanasi';
  readonly promotionCreated = 'Aksiya yaratildi';

  readonly pageNotFoundTitle = 'Sahifa topilmadi';
  readonly pageNotFoundBody = "Ilovada bu manzilda hech narsa yo'q.";
  readonly backToDashboard = 'Boshqaruv paneliga qaytish';
  readonly somethingWentWrong = "Nimadir noto'g'ri ketdi";
  readonly somethingWentWrongBody =
    "Bu ekranni ko'rsatib bo'lmadi. Boshqaruv paneliga qayting va qaytadan urinib ko'ring.";
  /**
   * Differs from `somethingWentWrongBody` in the way out it offers: try again or go back, where
   * the other sends the user to the dashboard.
   */
  readonly pageFailedBody = "Bu ekranni ko'rsatib bo'lmadi. Qaytadan urinib ko'ring yoki orqaga qayting.";
  readonly back = 'Orqaga';
  readonly close = 'Yopish';
  readonly edit = 'Tahrirlash';

  readonly priceMissing = 'Narxni kiriting';
  readonly priceNotWhole = "Butun so'm, faqat raqamlar";
  readonly priceTooLong = "Raqamlar juda ko'p";
  readonly titleMissing = 'Sarlavhani kiriting';
  readonly dateMissing = 'Sanani tanlang';
  /**
   * Reads "before the start date", a fragment that makes sense only beside the end date it refers
   * to.
   */
  readonly endBeforeStart = 'Boshlanish sanasidan oldin';
  readonly discardChangesTitle = "O'zgarishlar tashlab ketilsinmi?";
  readonly discardChangesBody = "Bu yerdagi o'zgarishlar hali saqlanmagan.";
  readonly discard = 'Tashlab ketish';
  readonly keepEditing = 'Davom ettirish';

  /**
   * Inserts `names` as given, so several services must arrive already joined into one string. An
   * empty string leaves the sentence ending after the colon and space.
   */
  checkPricesOf(names: string): string {
    return `Narxni tekshiring: ${names}`;
  }

  readonly exportAction = 'Eksport';
  readonly exportTitle = 'Faylga eksport';
  readonly exportChooseFormat = 'Fayl formatini tanlang';
  readonly exportReading = "Ma'lumotlar yuklanmoqda";
  readonly exportBuilding = 'Fayl tayyorlanmoqda';
  readonly exportReady = 'Fayl tayyor';
  readonly exportShareFile = 'Faylni yuborish';
  /**
   * Blames loading the data and suggests checking the connection, while `exportFileFailed` covers
   * preparing the file, where that advice would not help.
   */
  readonly exportReadFailed = "Ma'lumotlarni yuklab bo'lmadi. Ulanishni tekshiring.";
  readonly exportFileFailed = "Faylni tayyorlab bo'lmadi";
  readonly shareWash = 'Ulashish';
  readonly washQrCode = 'QR kod';
  readonly qrShareImage = 'Rasmni ulashish';
  readonly qrSaveImage = 'Rasmni saqlash';
  readonly copyLink = 'Havolani nusxalash';
  readonly qrImageFailed = "Rasmni yaratib bo'lmadi";
  readonly shareFailed = "Ulashib bo'lmadi";

  /**
   * Uzbek names the total first, so the arguments appear in reverse order: `exportProgress(30,
   * 120)` gives "120 tadan 30". Both numbers are printed without digit grouping.
   */
  exportProgress(read: number, total: number): string {
    return `${total} tadan ${read}`;
  }
  fileSaved(name: string): string {
    return `Fayl saqlandi: ${name}`;
  }

  /**
   * The phone appears exactly as passed, so any spacing or masking is up to the caller. The case
   * ending "ga" stands apart after a space, which lets it follow any number unchanged.
   */
  codeSentTo(phone: string): string {
    return `${phone} ga kod yuborildi`;
  }

  /**
   * Uzbek keeps the noun singular after a number, so one form serves every count: 1 gives "1
   * soniyadan so'ng qayta yuborish" and 30 changes only the number. Seconds are not turned into
   * minutes, so 90 stays 90. The result is a finished string, and a countdown has to call this
   * again for each new value.
   */
  resendIn(seconds: number): string {
    return `${seconds} soniyadan so'ng qayta yuborish`;
  }
}
