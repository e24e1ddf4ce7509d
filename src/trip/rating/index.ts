export { RatePassenger, type RatePassengerProps } from './RatePassenger';
export { Star, StarRating, type StarProps, type StarRatingProps } from './StarRating';
export { submitRating } from './submitRating';
