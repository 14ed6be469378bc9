/*
 * Supplies the English wording of the app as one object: fixed texts are fields set when an
 * instance is created, and texts with a run-time value are methods that put their arguments into a
 * template. Callers hold it as `AppLocalizations`, so helpers such as `noWashesTexts` read the
 * same member names whatever the language. One text takes the operator's name from the build
 * settings, so loading this module also loads `config`, which throws when a setting is unusable.
 */
import { config } from '../config';
import type { AppLocalizations } from './app-localizations';

/**
 * A new text needs a member in the interface and one in each class that implements it:
 * `implements` checks the shape, but neither supplies a missing text nor falls back to another
 * language. Fields are read as properties and methods must be called, so turning one into the
 * other changes the callers.
 */
export class AppLocalizationsEn implements AppLocalizations {
  readonly dashboard = 'Dashboard';
  readonly business = 'Business';
  readonly profile = 'Profile';
  readonly privacyPolicy = 'Privacy policy';
  readonly publicOffer = 'Public offer';
  /**
   * The line break falls inside "public offer", so a search for that phrase misses this text. HTML
   * shows the newline as a space unless the element's white-space style preserves it.
   */
  readonly termsAgreement = 'By pressing the button, you agree to the public\noffer and privacy policy';
  readonly dark = 'Dark';
  readonly light = 'Light';
  readonly system = 'System';
  readonly active = 'Active';
  readonly inactive = 'Inactive';
  readonly balance = 'Balance';
  readonly demoMode = 'Demo mode';
  readonly logIn = 'Log in';
  /**
   * Reads the same as `detailing` in English, but the Russian catalogue has two different words
   * for them, so the two members can't be merged.
   */
  readonly details = 'Details';
  /**
   * `handleWashUnavailable` shows this in a snack bar just before it goes to the washes list, so
   * the sentence has to make sense without the failed screen behind it.
   */
  readonly washAccessRevoked = 'This wash is no longer available — access has been revoked';
  readonly about = 'About';
  /**
   * The number is part of the text and isn't taken from the build; the Russian catalogue repeats
   * it, so both have to be changed together.
   */
  readonly aboutVersion = 'Version 1.0.0';
  readonly newVersionAvailable = 'A new version of the app is available';
  readonly update = 'Update';
  /**
   * Put together once, when the instance is created, from the setting read at start-up. The year
   * is plain text and doesn't follow the clock.
   */
  readonly aboutRightsNotice = `© 2026 ${config.operatorName}. All rights reserved.`;
  readonly settings = 'Settings';
  readonly language = 'Language';
  readonly theme = 'Theme';
  readonly aboutTheApp = 'About the app';
  readonly retry = 'Retry';
  readonly washToggleViaSupport = 'Enabling and disabling a wash is only available through the support service';
  readonly onlyViaSupport = 'Only via support';
  readonly writeToTelegram = 'Write to Telegram';
  readonly call = 'Call';
  readonly unnamedWash = 'Wash without a name';
  readonly contactSupport = 'Write to support';
  readonly washAccessViaSupport = 'Access to washes is granted by the OVRA administrator through the support service';
  readonly connectWashViaSupport = 'Connecting a wash is only available through the support service';
  readonly washesViaSupport = 'Washes are connected, and access to them is granted, only through the support service';
  readonly servicesViaSupport = 'Adding the services of a wash is only available through the support service';
  readonly noServicesYet = 'No services yet';
  readonly noServicesYetBody = 'This wash has no services with a price yet. Write to support to add them.';
  readonly noPayoutsYet = 'No payouts yet';
  readonly noPayoutsYetBody = 'Payouts for your washes will appear here.';
  readonly refresh = 'Refresh';
  readonly refreshing = 'Refreshing';
  readonly washLinkCopied = 'Wash link copied';
  readonly logoutConfirm = 'Are you sure you want to log out?';
  readonly cancel = 'Cancel';
  readonly logOut = 'Log out';
  readonly paid = 'Paid';
  readonly pending = 'Pending';
  readonly washLink = 'Wash link';
  readonly tariffs = 'Tariffs';
  readonly promotions = 'Promotions';
  readonly enterCode = 'Enter code';
  readonly resendCode = 'Resend code';
  readonly actionRequiresLogin = 'This action requires logging in';
  readonly demoModeLoginToManage = 'Demo mode. Log in to manage your washes';
  /**
   * The noun, where `logIn` is the verb. Russian uses a different word for each, so one can't
   * stand in for the other.
   */
  readonly loginTitle = 'Login';
  readonly phoneSubtitle = 'Enter your phone number to log in\nto the management panel';
  readonly phoneNumber = 'Phone number';
  readonly getCode = 'Get code';
  readonly continueAsGuest = 'Continue as guest';
  readonly noAccountContactAdmin = 'No account? Contact the administrator';
  readonly totalBalance = 'Total balance';
  readonly breakdownByWashes = 'Breakdown by washes';
  readonly paymentHistory = 'Payment history';
  readonly legalDataViaSupport = 'Changing legal data is only available through the support service';
  /**
   * The trailing space is part of the text: a value joined straight after it gives "Selected: 3",
   * and trimming the string would give "Selected:3".
   */
  readonly selectedPrefix = 'Selected: ';
  readonly allWashes = 'All washes';
  readonly save = 'Save';
  readonly tariffsSaved = 'Tariffs saved';
  readonly sumPerMinute = 'sum/min';
  /**
   * This title and the body below it are what `noWashesTexts` returns for the flag true; the "yet"
   * pair goes with false and the "available" pair with null. The unit test compares the English
   * titles and bodies word for word.
   */
  readonly noWashAccessGranted = 'No wash access granted';
  readonly noWashAccessBody =
    'The OVRA administrator has not granted you access to any wash yet. Please contact them to get started.';
  readonly noWashesYet = 'No washes yet';
  readonly noWashesYetBody = 'No washes have been added yet. Contact the OVRA administrator to connect the first one.';
  /**
   * For the case where the reason isn't known, so the body has to leave both open: no washes
   * added, or no access granted.
   */
  readonly noWashesAvailable = 'No washes available';
  readonly noWashesAvailableBody =
    'No washes have been added yet, or you have not been granted access to any of them. Please contact the OVRA administrator.';
  readonly settlements = 'Settlements';
  readonly currentBalance = 'Current balance';
  readonly settlementsHowItWorks = 'How the payment system works';
  readonly settlementsWeeklyMondays = 'Payouts are made weekly on Mondays';
  /**
   * The rate is wording and no calculation here reads it, so a changed commission has to be edited
   * by hand in each language.
   */
  readonly settlementsCommission = 'Platform commission is 5% of turnover';
  readonly settlementsCreditedDays = 'Credited to account within 1-2 business days';
  readonly settlementsFundsToAccount = "Funds are transferred to the company's settlement account";
  readonly legalEntity = 'Legal entity';
  readonly tin = 'TIN';
  readonly settlementAccount = 'Settlement account';
  readonly bank = 'Bank';
  readonly contactPhone = 'Contact phone';
  readonly support = 'Support';
  readonly supportTelegramHint = "Write to us on Telegram, we'll help";
  readonly allPayments = 'All payments';
  readonly transactions = 'Transactions';
  readonly noTransactions = 'No transactions';
  readonly today = 'Today';
  readonly week = 'Week';
  readonly month = 'Month';
  readonly period = 'Period';
  readonly profit = 'Profit';
  readonly visits = 'Visits';
  readonly balanceByWashes = 'Balance by washes';
  readonly detailing = 'Details';
  readonly visitsByHour = 'Visits by hour';
  readonly visitsByDayOfWeek = 'Visits by day of week';
  /**
   * The weekdays are separate members rather than a list, so the order of the days on screen is
   * set by the code that reads them, not by the order here.
   */
  readonly mon = 'Mon';
  readonly tue = 'Tue';
  readonly wed = 'Wed';
  readonly thu = 'Thu';
  readonly fri = 'Fri';
  readonly sat = 'Sat';
  readonly sun = 'Sun';
  readonly filterByWashes = 'Filter by washes';
  readonly noWashesFound = 'No washes found';
  readonly reset = 'Reset';
  readonly apply = 'Apply';
  readonly manageWashes = 'Manage washes';
  readonly onboardingManageBody = 'Control all car washes from a single app';
  readonly trackRevenue = 'Track revenue';
  readonly onboardingRevenueBody = 'Real-time analytics of visits and profit';
  readonly setUpTariffs = 'Set up tariffs';
  readonly onboardingTariffsBody = 'Flexible price and promotion management';
  readonly skip = 'Skip';
  readonly start = 'Start';
  readonly next = 'Next';
  readonly newPromotion = 'New promotion';
  readonly addPhoto = 'Add photo';
  readonly title = 'Title';
  readonly enterPromotionTitle = 'Enter promotion title';
  readonly description = 'Description';
  readonly describePromotionConditions = 'Describe promotion conditions';
  readonly startDate = 'Start date';
  readonly select = 'Select';
  readonly endDate = 'End date';
  readonly promotionCreated = 'Promotion created';

  readonly pageNotFoundTitle = 'Page not found';
  readonly pageNotFoundBody = 'There is nothing at this address in the app.';
  readonly backToDashboard = 'Back to dashboard';
  readonly somethingWentWrong = 'Something went wrong';
  readonly somethingWentWrongBody = 'This screen could not be shown. Go back to the dashboard and try again.';
  readonly pageFailedBody = 'This screen could not be shown. Try again or go back.';
  readonly back = 'Back';
  readonly close = 'Close';
  readonly edit = 'Edit';

  /**
   * The price messages tell three faults apart: nothing entered, something other than a whole
   * number, and too many digits. The wording states no digit limit, so it stays true if the limit
   * changes.
   */
  readonly priceMissing = 'Enter a price';
  readonly priceNotWhole = 'Whole sum, digits only';
  readonly priceTooLong = 'Too many digits';
  readonly titleMissing = 'Enter a title';
  readonly dateMissing = 'Choose a date';
  readonly endBeforeStart = 'Ends before the start date';
  readonly discardChangesTitle = 'Discard the changes?';
  readonly discardChangesBody = 'What you changed here is not saved yet.';
  readonly discard = 'Discard';
  readonly keepEditing = 'Keep editing';

  /**
   * `names` arrives as one string, already joined by the caller: "Foam, Wax" gives "Check the
   * price: Foam, Wax". An empty string leaves the text ending after the colon and space.
   */
  checkPricesOf(names: string): string {
    return `Check the price: ${names}`;
  }

  readonly exportAction = 'Export';
  readonly exportTitle = 'Export to a file';
  readonly exportChooseFormat = 'Choose the file format';
  readonly exportReading = 'Reading the data';
  readonly exportBuilding = 'Preparing the file';
  readonly exportReady = 'The file is ready';
  readonly exportShareFile = 'Share the file';
  readonly exportReadFailed = 'Could not read the data. Check the connection.';
  readonly exportFileFailed = 'Could not prepare the file';
  readonly shareWash = 'Share';
  readonly washQrCode = 'QR code';
  readonly qrShareImage = 'Share image';
  readonly qrSaveImage = 'Save image';
  readonly copyLink = 'Copy link';
  readonly qrImageFailed = 'Could not make the image';
  readonly shareFailed = 'Could not share';

  /**
   * Numbers are inserted as they are, without digit grouping or a check that `read` stays within
   * `total`: 1500 and 12000 give "1500 of 12000".
   */
  exportProgress(read: number, total: number): string {
    return `${read} of ${total}`;
  }
  fileSaved(name: string): string {
    return `File saved: ${name}`;
  }

  /**
   * The phone number appears exactly as passed, so any spacing or masking has to be done before
   * the call.
   */
  codeSentTo(phone: string): string {
    return `Code sent to ${phone}`;
  }

  /**
   * The abbreviation "sec" needs no plural: 1 gives "Resend in 1 sec" and 30 gives "Resend in 30
   * sec". A fraction would be printed too, so the caller has to pass whole seconds.
   */
  resendIn(seconds: number): string {
    return `Resend in ${seconds} sec`;
  }
}
