export {
  ACTION_TIMEOUT_MS,
  cancelIntent,
  createTopupIntent,
  fetchTopupMethods,
  getIntent,
  performAction,
  UnreadableIntentError,
} from './paymentsApi';
export {
  codeText,
  intentErrorText,
  intentFromError,
  paymentErrorMessage,
  PAY_ERROR_PREFIX,
} from './paymentErrors';
export {
  BOK_METHOD,
  isSudanMobile,
  methodDescription,
  methodTitle,
  ONB_METHOD,
  payCode,
  toLatinDigits,
} from './paymentText';
export {
  METHOD_LOCKUPS,
  METHOD_LOGOS,
  methodLockup,
  methodLogo,
  type MethodLockupImage,
} from './methodImages';
export {
  CASH_METHOD,
  DEFAULT_OTP_LENGTH,
  readIntent,
  readNextAction,
  readTopupMethods,
  sameIntent,
} from './paymentRecords';
export * from './types';
