// Texts of the trip screens' swipe control, step bar and waiting timer.
export const en = {
  freeWaitingLeft: 'Free waiting: {{time}} left',
  paidWaiting: 'Paid waiting: {{n}} min · {{fee}}',
  waitingElapsed: 'Waiting: {{time}}',
  passengerNoShow: "Passenger didn't show",
} as const;

export const ar: Record<keyof typeof en, string> = {
  freeWaitingLeft: 'انتظار مجاني: بقي {{time}}',
  paidWaiting: 'انتظار مدفوع: {{n}} د · {{fee}}',
  waitingElapsed: 'الانتظار: {{time}}',
  passengerNoShow: 'لم يحضر الراكب',
};
