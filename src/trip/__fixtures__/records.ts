import type { OrderRecord, RideRecord } from '../model/tripRecords';

/** A ride assigned to driver 7, heading to the pickup, paid in cash. */
export function rideRecord(fields: Partial<RideRecord> = {}): RideRecord {
  return {
    id: 42,
    status: 'ACCEPTED',
    driver: 7,
    customer: { first_name: 'Amna', last_name: 'Osman', phone_number: '+249912345678' },
    pickup_lat: 15.5007,
    pickup_lng: 32.5599,
    pickup_address: 'Souq Arabi',
    dropoff_lat: 15.6031,
    dropoff_lng: 32.5322,
    dropoff_address: 'Omdurman Souq',
    distance_km: 10,
    estimated_duration: 25,
    fare: 100,
    payment_in_app: false,
    ...fields,
  };
}

/** An order with a courier, heading to the merchant, cash on delivery. */
export function orderRecord(fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 9,
    status: 'assigned',
    driver: 7,
    merchant: { latitude: 15.59, longitude: 32.53, name: 'Papa Burger', address: 'Street 15' },
    client: { first_name: 'Omer', last_name: 'Ali', phone_number: '+249911111111' },
    delivery_latitude: 15.61,
    delivery_longitude: 32.54,
    delivery_address: 'Riyadh, block 12',
    delivery_fee: 500,
    amount_due: 4500,
    ...fields,
  };
}
