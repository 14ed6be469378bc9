import { demoBalanceDetails, demoBusinessInfo, demoPaymentHistory, demoSettlements } from './demo-business';
import { demoDashboard } from './demo-statistics';
import { demoPromotions, demoTariffs, demoTransactions, demoWashById, demoWashes } from './demo-washes';

/**
 * The guest's data: responses shaped like the backend's, built afresh on every
 * call (a caller may change what it gets), with no request and no randomness.
 */
export const DemoData = {
  dashboard: demoDashboard,
  settlements: demoSettlements,
  businessInfo: demoBusinessInfo,
  balanceDetails: demoBalanceDetails,
  paymentHistory: demoPaymentHistory,
  washes: demoWashes,
  washById: demoWashById,
  tariffs: demoTariffs,
  promotions: demoPromotions,
  transactions: demoTransactions,
} as const;
