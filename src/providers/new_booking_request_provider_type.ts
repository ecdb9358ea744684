import { ProviderHandle } from '../provider_types';
import type { NewBookingRequestProvider } from './new_booking_request_provider';

export const NewBookingRequestProviderType = new ProviderHandle<typeof NewBookingRequestProvider>(
  'NewBookingRequestProviderType',
);
