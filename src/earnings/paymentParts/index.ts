// The top-up screen's parts: method visuals, notices, the bank code forms and the reference panel.
export { MethodLockup, type MethodLockupProps } from './MethodLockup';
export { MethodLogo, type MethodLogoProps } from './MethodLogo';
export { Notice, type NoticeProps } from './Notice';
export type { NoticeTone } from './noticeLook';
export { OtpCodeForm, type OtpCodeFormProps } from './OtpCodeForm';
export { OtpCredentialsForm, type OtpCredentialsFormProps } from './OtpCredentialsForm';
export { PaymentMethodCard, type PaymentMethodCardProps } from './PaymentMethodCard';
export { ReferencePayPanel, type ReferencePayPanelProps } from './ReferencePayPanel';
export { Steps, type StepsProps } from './Steps';
