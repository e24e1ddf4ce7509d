// Texts of the trip screens themselves: the location notice while a job is tracked, the
// taken-back alert and the map's empty place.
export const en = {
  rideInProgress: 'Ride in progress',
  trackingForRide: 'Sharing your location with the passenger.',
  deliveryInProgress: 'Delivery in progress',
  trackingForDelivery: 'Sharing your location with the customer.',
  rideTakenBackTitle: 'Ride taken back',
  rideTakenBackMessage:
    'Dispatch gave this ride to someone else. You no longer need to go to the pickup.',
  locationUnavailable: 'Location not available for this task.',
} as const;

export const ar: Record<keyof typeof en, string> = {
  rideInProgress: 'رحلة جارية',
  trackingForRide: 'نشارك موقعك مع الراكب.',
  deliveryInProgress: 'توصيل جارٍ',
  trackingForDelivery: 'نشارك موقعك مع العميل.',
  rideTakenBackTitle: 'سُحبت الرحلة',
  rideTakenBackMessage:
    'أسند فريق التوزيع هذه الرحلة إلى سائق آخر. لم تعد بحاجة إلى الذهاب إلى موقع الالتقاط.',
  locationUnavailable: 'الموقع غير متاح لهذا الطلب.',
};
