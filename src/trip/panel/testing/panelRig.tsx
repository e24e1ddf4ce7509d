// Renders the trip panel around a record the way the trip screens do, with every callback a mock.
import { render } from '@testing-library/react-native';

import { jobInsight } from '../../../dispatch/jobCards/jobInsight';
import { toOffer } from '../../../dispatch/offers/toOffer';
import { orderRecord, rideRecord } from '../../__fixtures__/records';
import { buildTripModel, type TripModel } from '../../model/tripModel';
import type { OrderRecord, RideRecord } from '../../model/tripRecords';
import ActiveTripPanel from '../ActiveTripPanel';
import type { ActiveTripPanelProps, JobPreview } from '../types';

/**
 * Builds the model from a fixture record with the given fields replaced. The throw turns a null
 * model into a clear failure here and lets callers use the result without a null check.
 */
export function ride(fields: Partial<RideRecord> = {}): TripModel {
  const model = buildTripModel(rideRecord(fields), 'ride');
  if (!model) throw new Error('expected a ride model');
  return model;
}

export function order(fields: Partial<OrderRecord> = {}): TripModel {
  const model = buildTripModel(orderRecord(fields), 'order');
  if (!model) throw new Error('expected an order model');
  return model;
}

/** The offer card the screen builds for a job not yet accepted, with no driver position. */
export function previewOf(record: RideRecord | OrderRecord, kind: 'ride' | 'order'): JobPreview {
  // The kind is spread in last, so it decides what toOffer sees even if the record has a _type of
  // its own.
  const offer = toOffer({ ...record, _type: kind });
  if (!offer) throw new Error('expected an offer');
  return { offer, insight: jobInsight(offer, null) };
}

export function renderPanel(props: Partial<ActiveTripPanelProps> & { model: TripModel }) {
  // The caller's props come last and win over the defaults. Passing onDecline as undefined
  // therefore removes the mock and tests the panel without that button.
  const all: ActiveTripPanelProps = {
    preview: null,
    actionLoading: false,
    pin: '',
    onPinChange: jest.fn(),
    onAdvance: jest.fn(),
    onAccept: jest.fn(),
    onDecline: jest.fn(),
    onCancel: jest.fn(),
    onNavigate: jest.fn(),
    onCall: jest.fn(),
    onChat: jest.fn(),
    onBack: jest.fn(),
    onPeekHeight: jest.fn(),
    waitStartMs: null,
    ...props,
  };
  const view = render(<ActiveTripPanel {...all} />);
  // Changes are laid over the first props and not over the previous rerender, so a prop changed
  // once goes back to its first value unless it is passed again. The mocks stay the same ones, and
  // the returned object hands them to the test for its expectations.
  const rerender = (more: Partial<ActiveTripPanelProps>) =>
    view.rerender(<ActiveTripPanel {...all} {...more} />);
  return { ...all, rerender };
}
