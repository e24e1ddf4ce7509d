// One text per status value of the service; the keys are the service's own lower-case words.
export const en = {
  pending: 'Pending',
  accepted: 'Accepted',
  assigned: 'Assigned',
  ready: 'Ready',
  in_transit: 'In Transit',
  delivered: 'Delivered',
  finished: 'Finished',
  cancelled: 'Cancelled',
  en_route_to_pickup: 'En Route',
  arrived: 'Arrived',
  completed: 'Completed',
} as const;

export const ar: Record<keyof typeof en, string> = {
  pending: 'قيد الانتظار',
  accepted: 'مقبول',
  assigned: 'مُسنَد',
  ready: 'جاهز',
  in_transit: 'في الطريق',
  delivered: 'تم التوصيل',
  finished: 'انتهت',
  cancelled: 'تم الإلغاء',
  en_route_to_pickup: 'في الطريق',
  arrived: 'وصلت إلى الراكب',
  completed: 'مكتملة',
};
